import type { Box } from '../rendering/renderBudget';

/** The bar of page buttons: one row under the pages, or two columns of 48 beside them. */
export const pageBarThickness = { bottom: 56, side: 104 } as const;

/**
 * Where the page buttons go: none for a single page, beside the pages when the viewer is wider
 * than tall (a phone on its side has little height to spare), under them otherwise.
 */
export type PageBarPlacement = 'none' | 'bottom' | 'side';

export function pageBarPlacement(body: Box, pageCount: number): PageBarPlacement {
  if (pageCount < 2) return 'none';
  return body.width > body.height ? 'side' : 'bottom';
}

/** The box one page is shown in, within the viewer's whole body. */
export function pageBox(body: Box, pageCount: number, barsHidden = false): Box {
  const placement = barsHidden ? 'none' : pageBarPlacement(body, pageCount);
  return {
    width: Math.max(0, body.width - (placement === 'side' ? pageBarThickness.side : 0)),
    height: Math.max(0, body.height - (placement === 'bottom' ? pageBarThickness.bottom : 0)),
  };
}
