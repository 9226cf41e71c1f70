// The tap at first sight, in a chunk of its own: fetched at the tap, it is not in the start-up
// bundle.
import type { PageSize } from '../../platform/pdf';
import { type AheadPlace, showAhead } from '../../toolkit/shownAhead';
import { toolbarHeight } from '../../ui/scaffold/FrameHeader';
import type { ReaderPreferences } from '../readerServices';
import { parsePageColour } from '../viewer/colour/pageColour';
import { pageColourKey } from '../viewer/colour/usePageColour';
import { pageBox } from '../viewer/paging/pageLayout';
import { type Box, fittedSize, scalesFor } from '../viewer/rendering/renderBudget';
import type { FirstPageJob, ReaderSession } from './readerSession';

/** How long a tap on a reader waits at most for its first page before its screen is built. */
export const firstSightWaitMs = 1000;

/** The paper and shadow of a page in the reader, for the page shown ahead of it. */
const pageAheadLook = 'background:#fff;box-shadow:0 1px 4px rgba(0,0,0,.4)';

/** Where the reader shows a page of `size`, in a body of the forecast size under the app bar. */
export function pageAheadPlace(body: Box, pageCount: number, size: PageSize): AheadPlace {
  const box = pageBox(body, pageCount);
  const { width, height } = fittedSize(size, box);
  return {
    left: (box.width - width) / 2,
    top: toolbarHeight + (box.height - height) / 2,
    width,
    height,
  };
}

/**
 * The page the book opens at, drawn: with the book's page count and the drawing's canvas.
 * Null when the opening failed, was dropped or drew no page.
 */
export async function firstPageDrawn(
  session: Pick<ReaderSession, 'firstPageSettled' | 'state'>,
): Promise<
  (FirstPageJob & { readonly pageCount: number; readonly canvas: HTMLCanvasElement }) | null
> {
  await session.firstPageSettled();
  const state = session.state;
  if (state.kind !== 'open' || !state.firstPage) return null;
  const canvas = await state.firstPage.job.done.catch(() => null);
  if (!canvas || session.state.kind === 'cancelled') return null;
  return { ...state.firstPage, pageCount: state.pages.pageCount, canvas };
}

/**
 * Shows the page the session's press is drawing as soon as it is drawn, where the reader will
 * show it in a `body` of the forecast size, and resolves once it shows and the reader screen's
 * code is in: the screen is then built, and takes the page over. Building it any earlier
 * would hold the main thread while pdf.js draws. Resolves after `firstSightWaitMs` at the
 * latest; a page drawn after that, for another body or in a look other than day's, is left
 * to the screen.
 */
export function showFirstPageAhead(
  session: Pick<ReaderSession, 'firstPageSettled' | 'state'>,
  body: Box,
  preferences: ReaderPreferences,
  screenCode: () => Promise<unknown>,
  show: typeof showAhead = showAhead,
): Promise<void> {
  // A page colour other than day's would show the page in another look for a moment.
  const dayLook = preferences
    .handle()
    .then((handle) => parsePageColour(handle.getString(pageColourKey)) === 'day')
    .catch(() => false);
  return new Promise<void>((resolve) => {
    let waiting = true;
    const done = () => {
      waiting = false;
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, firstSightWaitMs);
    void Promise.all([firstPageDrawn(session), dayLook]).then(([drawn, day]) => {
      if (!waiting) return;
      const drawnForForecast =
        drawn !== null &&
        drawn.scale ===
          scalesFor(
            pageBox(body, drawn.pageCount),
            drawn.page,
            window.devicePixelRatio,
          )(drawn.page, drawn.size);
      if (drawn && day && drawnForForecast && !drawn.canvas.isConnected)
        show(drawn.canvas, pageAheadPlace(body, drawn.pageCount, drawn.size), pageAheadLook);
      // Only now: running the screen's code would hold the main thread up while pdf.js draws.
      void screenCode()
        .catch(() => undefined)
        .then(done);
    });
  });
}
