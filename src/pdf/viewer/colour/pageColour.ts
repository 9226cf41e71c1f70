/** How pages are coloured: as printed, on warm paper, or light on dark for reading at night. */
export type PageColour = 'day' | 'sepia' | 'night';

export const pageColours: readonly PageColour[] = ['day', 'sepia', 'night'];

export const pageColourNames: Record<PageColour, string> = {
  day: 'Day',
  sepia: 'Sepia',
  night: 'Night',
};

export interface PageLook {
  /** A filter over the drawn page: night turns luminance over and turns hues back. */
  readonly filter: string;
  /** Multiplied over the page: white paper takes it, black ink stays black. */
  readonly paper: string | null;
  /** Around the pages. */
  readonly background: string;
}

export const pageLooks: Record<PageColour, PageLook> = {
  day: { filter: 'none', paper: null, background: '#5f6368' },
  sepia: { filter: 'none', paper: '#f3e7cf', background: '#5b5247' },
  night: { filter: 'invert(1) hue-rotate(180deg)', paper: null, background: '#121212' },
};

export function parsePageColour(raw: string | undefined): PageColour {
  return pageColours.find((colour) => colour === raw) ?? 'day';
}

/** The colour after `colour`, round from night back to day. */
export function nextPageColour(colour: PageColour): PageColour {
  return pageColours[(pageColours.indexOf(colour) + 1) % pageColours.length] ?? 'day';
}
