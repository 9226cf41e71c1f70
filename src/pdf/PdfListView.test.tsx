import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PdfListView } from './PdfListView';
import {
  PdfConnectionRestored,
  PdfError,
  PdfInitial,
  PdfLoaded,
  PdfLoadedMore,
  PdfLoading,
  PdfLoadingMore,
  PdfLoadMoreFailed,
  PdfRefreshFailed,
  PdfRefreshing,
  PdfSingleDocument,
  type PdfState,
} from './pdfStates';
import { documentNamed } from './testing';

const [first, second] = [documentNamed('First.pdf'), documentNamed('Second.pdf')];
const both = [first, second];
const networkMessage =
  'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.';

/** What the body shows, in a few words a table can compare. */
function shownBody() {
  const list = document.querySelector('[data-key="pdfListView"]');
  const alert = screen.queryByRole('alert');
  return {
    spinners: screen.queryAllByRole('progressbar').map((bar) => bar.getAttribute('aria-label')),
    loadingText: screen.queryByText('Loading pdf documents') !== null,
    error: alert && [alert.querySelector('h2')?.textContent, alert.querySelector('p')?.textContent],
    titles: list
      ? [...list.querySelectorAll('[role="button"]')].map((tile) => tile.textContent)
      : null,
  };
}

const nothing = { spinners: [], loadingText: false, error: null, titles: null };
const listOf = (titles: string[], spinners: (string | null)[] = []) => ({
  ...nothing,
  titles,
  spinners,
});

describe('PdfListView', () => {
  it.each<[string, PdfState, ReturnType<typeof shownBody>]>([
    ['PdfInitial', new PdfInitial(), { ...nothing, spinners: ['Opening'] }],
    ['PdfSingleDocument', new PdfSingleDocument(first), { ...nothing, spinners: ['Opening'] }],
    ['PdfLoading', new PdfLoading(), { ...nothing, spinners: [null], loadingText: true }],
    [
      'PdfError',
      new PdfError('Network error', networkMessage),
      { ...nothing, error: ['Network error', networkMessage] },
    ],
    ['PdfLoaded', new PdfLoaded(both), listOf(['First.pdf', 'Second.pdf'])],
    ['PdfLoadedMore', new PdfLoadedMore(both), listOf(['First.pdf', 'Second.pdf'])],
    [
      'PdfLoadingMore',
      new PdfLoadingMore(both),
      listOf(['First.pdf', 'Second.pdf'], ['Loading more']),
    ],
    [
      'PdfLoadMoreFailed',
      new PdfLoadMoreFailed(both, 'Error', 'Something went wrong'),
      listOf(['First.pdf', 'Second.pdf']),
    ],
    ['PdfRefreshing', new PdfRefreshing([first]), listOf(['First.pdf'])],
    [
      'PdfRefreshFailed',
      new PdfRefreshFailed(both, 'Network error', networkMessage),
      listOf(['First.pdf', 'Second.pdf']),
    ],
    ['PdfConnectionRestored', new PdfConnectionRestored(both), listOf(['First.pdf', 'Second.pdf'])],
  ])('%s', (_name, state, expected) => {
    const onRetry = vi.fn();
    const onOpen = vi.fn();
    render(
      <PdfListView
        state={state}
        scrollRef={createRef()}
        onRetry={onRetry}
        onRefresh={() => Promise.resolve()}
        onScroll={() => undefined}
        onOpen={onOpen}
      />,
    );
    expect(shownBody()).toEqual(expected);

    // The error view retries; a tile opens its own document.
    if (expected.error) {
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
    if (expected.titles) {
      fireEvent.click(screen.getByRole('button', { name: expected.titles.at(-1) }));
      expect(onOpen).toHaveBeenCalledWith(state.documents.at(-1));
    }
  });
});
