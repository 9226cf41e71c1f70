import type { FirstPagePlan } from '../../session/readerSession';
import { pageBox } from '../paging/pageLayout';
import { type Box, scalesFor } from './renderBudget';

/**
 * How the page a book opens at is drawn ahead for a viewer `body` of that size (the pages' box
 * and the page bar within it), at the screen's density.
 */
export function firstPagePlan(
  body: Box,
  openingPage: (pageCount: number) => Promise<number>,
  devicePixelRatio: number,
  atOnce: boolean,
): FirstPagePlan {
  return {
    atOnce,
    page: openingPage,
    scale: (pageCount, page, size) =>
      scalesFor(pageBox(body, pageCount), page, devicePixelRatio)(page, size),
  };
}
