/**
 * Types the manual's layout constants beside its builder, so tests can check the reader against
 * the same numbers that place the content, in points from the page's bottom left.
 */
export const manualPage: { width: number; height: number };
export const manualTextBox: { left: number; right: number; top: number; bottom: number };
export const manualFrontMatter: string[];
export const manualChapters: string[];
export const manualPageCount: number;
export const manualContentsPage: number;
/**
 * Takes a chapter index from 0 and gives a page from 1: index 2 gives 3 + 1 + 2 * 2 = 8.
 */
export function manualChapterPage(chapterIndex: number): number;
export const manualPicturePage: number;
export const manualPictureBox: { x: number; y: number; width: number; height: number };
export const manualPictureBands: [number, number, number][];
export const manualTwoColumnPage: number;
export const manualColumns: { left: number; right: number }[];
export const manualLinks: { external: string; script: string };
/**
 * Indexes 0 to 3 are chapters, 4 the external link, 5 the script one; y falls 30 per line, from
 * 594.
 */
export function manualContentsLine(index: number): {
  x: number;
  y: number;
  width: number;
  height: number;
};
/** Builds the letter-size manual: page labels, links, a picture, two columns, an outline. */
export function makeManualBytes(): Uint8Array;
