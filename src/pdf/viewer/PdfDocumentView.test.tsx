/*
 * Drives the document view through a failed opening and a retry, with a scripted engine in place
 * of a real PDF one. The engine rejects the first request for pages and resolves the second with
 * pages that never draw. The view sits in a small wrapper that holds the session in state, so
 * pressing the button in the alert swaps in a new one. The engine's open count and the collected
 * errors then show what each try did.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../toolkit/navigator/navigator';
import { NavigatorView } from '../../toolkit/navigator/NavigatorView';
import type { PdfEngine, PdfHandle, PdfPages } from '../../platform/pdf';
import { memoryPreferences, pagesWithoutText } from '../testing';
import { ResumeStore } from '../resume/resumeStore';
import { useState } from 'react';
import { ReaderSessions } from '../session/readerSession';
import { PdfDocumentView } from './PdfDocumentView';

const handle: PdfHandle = { path: 'documents/book.pdf', pageCount: 3 };

/** Pages that never finish drawing: enough to show the paged view. */
const idlePages: PdfPages = {
  ...pagesWithoutText,
  // A promise that never settles keeps the text layer pending for the whole test, with no late
  // result to handle.
  textLayer: () => ({ done: new Promise(() => undefined), cancel: () => undefined }),
  pageCount: 3,
  knownSize: () => undefined,
  pageSize: () => Promise.resolve({ width: 100, height: 200 }),
  keep: () => undefined,
  render: () => ({ done: new Promise(() => undefined), cancel: () => undefined }),
  close: () => undefined,
};

function engineOpening(...answers: (PdfPages | Error)[]): PdfEngine & { opens: number } {
  const engine = {
    opens: 0,
    preload: () => undefined,
    prefetchCode: () => undefined,
    openFromAsset: () => Promise.resolve(handle),
    openPages: () => {
      // The count before the increment picks the answer: the first call takes answers[0] and
      // leaves `opens` at 1. Calls past the end of the list get the idle pages.
      const answer = answers[engine.opens++] ?? idlePages;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
  return engine;
}

describe('PdfDocumentView', () => {
  // jsdom lays nothing out, so no size ever changes.
  beforeEach(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe = () => undefined;
        disconnect = () => undefined;
      },
    );
    // Vitest runs a function returned from beforeEach as cleanup after the test.
    return () => vi.unstubAllGlobals();
  });

  it('a book whose pages do not open shows an error, reported once, and Try again opens it', async () => {
    const failure = new Error('worker gone');
    const engine = engineOpening(failure, idlePages);
    const errors: unknown[] = [];
    const sessions = new ReaderSessions(engine);
    const resume = new ResumeStore(memoryPreferences().preferences);
    // Each try is a session of its own, as the viewer's screen makes them.
    function View() {
      const open = () => sessions.sessionOver('book.pdf', handle);
      // Passed uncalled, `open` runs only for the initial state, so a rerender keeps its session.
      const [session, setSession] = useState(open);
      return (
        <PdfDocumentView
          session={session}
          identity="asset:book.pdf"
          resume={resume}
          colour="day"
          onError={(error) => errors.push(error)}
          onRetry={() => {
            session.cancel();
            setSession(open());
          }}
        />
      );
    }
    const navigator = new AppNavigator({
      routes: new Map([['/reader', () => <View />]]),
      initialRoute: '/reader',
    });
    render(<NavigatorView navigator={navigator} />);
    const alert = await screen.findByRole('alert');
    expect(screen.queryByLabelText('Opening')).toBeNull();
    expect(errors).toEqual([failure]);

    fireEvent.click(alert.querySelector('button') as HTMLButtonElement);
    expect(await screen.findByTestId('pdf-pages')).toBeDefined();
    // One failed open plus one retry; a higher count would mean a rerender had opened the pages
    // again.
    expect(engine.opens).toBe(2);
    expect(errors).toHaveLength(1);
  });
});
