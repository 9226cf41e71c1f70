/*
 * Renders the list view directly with hand-made states and checks what each one shows and which
 * callback its controls reach. A table covers the plain states by comparing a small summary of the
 * page, then clicks the retry button or the last tile where there is one. The locked state and the
 * contents of a row have tests of their own. The state is a fixed prop throughout, so clicks
 * change nothing on screen except what the components keep themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PdfListView } from './PdfListView';
import { documentsOf, type PdfState } from './pdfStates';
import { AssetPdfDocument } from './pdfDocument';
import { documentNamed, noAssets } from './testing';

/**
 * Tiles show these names without their extension, so the table expects "First" and "Second".
 */
const [first, second] = [documentNamed('First.pdf'), documentNamed('Second.pdf')];
const both = [first, second];
const networkMessage =
  'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.';

/** What the body shows, in a few words a table can compare. */
function shownBody() {
  // Without a list the titles are null, while a list with no rows would give an empty array, so
  // the two cases stay apart.
  const list = document.querySelector('[data-key="pdfListView"]');
  const alert = screen.queryByRole('alert');
  // A spinner without an aria-label reads as null, which is why the PdfLoading row expects [null]
  // beside its visible text.
  return {
    spinners: screen.queryAllByRole('progressbar').map((bar) => bar.getAttribute('aria-label')),
    loadingText: screen.queryByText('Loading pdf documents') !== null,
    error: alert && [alert.querySelector('h2')?.textContent, alert.querySelector('p')?.textContent],
    titles: list
      ? [...list.querySelectorAll('[role="button"]')].map((tile) => tile.textContent)
      : null,
  };
}

/**
 * Each expectation starts from this and names only what differs. As all four fields are compared,
 * a row also proves that the other parts are absent.
 */
const nothing = { spinners: [], loadingText: false, error: null, titles: null };
const listOf = (titles: string[], spinners: (string | null)[] = []) => ({
  ...nothing,
  titles,
  spinners,
});

describe('PdfListView', () => {
  it.each<[string, PdfState, ReturnType<typeof shownBody>]>([
    ['PdfInitial', { kind: 'PdfInitial' }, { ...nothing, spinners: ['Opening'] }],
    [
      'PdfSingleDocument',
      { kind: 'PdfSingleDocument', document: first },
      { ...nothing, spinners: ['Opening'] },
    ],
    ['PdfLoading', { kind: 'PdfLoading' }, { ...nothing, spinners: [null], loadingText: true }],
    [
      'PdfError',
      { kind: 'PdfError', title: 'Network error', message: networkMessage },
      { ...nothing, error: ['Network error', networkMessage] },
    ],
    ['PdfLoaded', { kind: 'PdfLoaded', documents: both }, listOf(['First', 'Second'])],
    ['PdfLoadedMore', { kind: 'PdfLoadedMore', documents: both }, listOf(['First', 'Second'])],
    [
      'PdfLoadingMore',
      { kind: 'PdfLoadingMore', documents: both },
      listOf(['First', 'Second'], ['Loading more']),
    ],
    [
      'PdfLoadMoreFailed',
      {
        kind: 'PdfLoadMoreFailed',
        documents: both,
        title: 'Error',
        message: 'Something went wrong',
      },
      listOf(['First', 'Second']),
    ],
    ['PdfRefreshing', { kind: 'PdfRefreshing', documents: [first] }, listOf(['First'])],
    [
      'PdfRefreshFailed',
      {
        kind: 'PdfRefreshFailed',
        documents: both,
        title: 'Network error',
        message: networkMessage,
      },
      listOf(['First', 'Second']),
    ],
    [
      'PdfConnectionRestored',
      { kind: 'PdfConnectionRestored', documents: both },
      listOf(['First', 'Second']),
    ],
  ])('%s', (_name, state, expected) => {
    // Fresh mocks for each row of the table, so the call counts below belong to one state.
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
        onUnlock={() => undefined}
        onCancel={() => undefined}
      />,
    );
    // No progress is passed here, so a tile's text is its title alone.
    expect(shownBody()).toEqual(expected);

    // The error view retries; a tile opens its own document.
    if (expected.error) {
      // Found by its accessible name, so the error view has to offer a real, named button.
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
    if (expected.titles) {
      // The last tile is used because a handler bound to the first document would go unnoticed on
      // the first tile. With both documents listed, "Second" must hand over the second one.
      fireEvent.click(screen.getByRole('button', { name: expected.titles.at(-1) }));
      expect(onOpen).toHaveBeenCalledWith(documentsOf(state).at(-1));
    }
  });

  it.each([false, true])(
    'asks for the password of a locked book (wrong password given: %s)',
    (wrongPassword) => {
      // Run once for a first request and once after a wrong password; only the "Wrong password"
      // text may differ between the two.
      const onUnlock = vi.fn();
      const onCancel = vi.fn();
      render(
        <PdfListView
          state={{
            kind: 'PdfLocked',
            assetPath: 'books/1.pdf',
            fileName: 'Locked.pdf',
            wrongPassword,
          }}
          scrollRef={createRef()}
          onRetry={() => undefined}
          onRefresh={() => Promise.resolve()}
          onScroll={() => undefined}
          onOpen={() => undefined}
          onUnlock={onUnlock}
          onCancel={onCancel}
        />,
      );
      expect(screen.getByRole('form', { name: 'This book is locked' }).textContent).toContain(
        'Locked.pdf',
      );
      // Comparing with the flag checks presence in one run and absence in the other.
      expect(screen.queryByText('Wrong password') !== null).toBe(wrongPassword);
      const open = screen.getByRole<HTMLButtonElement>('button', { name: 'Open' });
      // The field starts empty, and an empty password cannot be sent.
      expect(open.disabled).toBe(true);
      fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'morvela' } });
      // A disabled button would swallow this click, so the call expected next also proves that
      // typing enabled it.
      fireEvent.click(open);
      expect(onUnlock).toHaveBeenCalledWith('morvela');
      // The prompt is still there after unlocking, because the state prop has not changed.
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      expect(onCancel).toHaveBeenCalledTimes(1);
    },
  );
});

describe('a row of the list', () => {
  it('shows the cover and title of its book, and how far it was read', () => {
    // The title is given explicitly and the page count comes from the handle: these are the two
    // values the row's text is built from, along with the progress entry.
    const covered = new AssetPdfDocument(
      { path: 'books/manual.pdf', pageCount: 113 },
      'books/manual.pdf',
      'manual.pdf',
      noAssets,
      { title: 'The Manual', coverPath: 'books/manual-cover.png' },
    );
    render(
      <PdfListView
        state={{ kind: 'PdfLoaded', documents: [covered, first] }}
        scrollRef={createRef()}
        onRetry={() => undefined}
        onRefresh={() => Promise.resolve()}
        onScroll={() => undefined}
        onOpen={() => undefined}
        onUnlock={() => undefined}
        onCancel={() => undefined}
        progress={new Map([[covered.identity, 12]])}
      />,
    );
    // Buttons come back in document order, so the rows match the order of the documents passed in.
    const [manualRow, firstRow] = screen.getAllByRole('button');
    // textContent joins the two lines without a space: "The Manual" and "p. 12 of 113". The stored
    // 12 is shown as 12, with no shift by one.
    expect(manualRow?.textContent).toBe('The Manualp. 12 of 113');
    // Only the end of the address is matched, since the view puts the app's base URL in front of
    // the cover path.
    expect(manualRow?.querySelector('img')?.getAttribute('src')).toMatch(
      /\/books\/manual-cover\.png$/,
    );
    // Never opened, no cover: the title alone beside the document icon.
    expect(firstRow?.textContent).toBe('First');
    // This book has no entry in the progress map either, so the lookup gives undefined and no
    // second line appears.
    expect(firstRow?.querySelector('img')).toBeNull();
  });
});
