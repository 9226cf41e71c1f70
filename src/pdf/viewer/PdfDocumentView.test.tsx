import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../toolkit/navigator/navigator';
import { NavigatorView } from '../../toolkit/navigator/NavigatorView';
import type { PdfEngine, PdfHandle, PdfPages } from '../../platform/pdf';
import { memoryPreferences, pagesWithoutText } from '../testing';
import { ResumeStore } from '../resume/resumeStore';
import { PdfDocumentView } from './PdfDocumentView';

const handle: PdfHandle = { path: 'documents/book.pdf', pageCount: 3 };

/** Pages that never finish drawing: enough to show the paged view. */
const idlePages: PdfPages = {
  ...pagesWithoutText,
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
    return () => vi.unstubAllGlobals();
  });

  it('a book whose pages do not open shows an error, reported once, and Try again opens it', async () => {
    const failure = new Error('worker gone');
    const engine = engineOpening(failure, idlePages);
    const errors: unknown[] = [];
    const view = (
      <PdfDocumentView
        engine={engine}
        handle={handle}
        identity="asset:book.pdf"
        resume={new ResumeStore(memoryPreferences().preferences)}
        colour="day"
        onError={(error) => errors.push(error)}
      />
    );
    const navigator = new AppNavigator({
      routes: new Map([['/reader', () => view]]),
      initialRoute: '/reader',
    });
    render(<NavigatorView navigator={navigator} />);
    const alert = await screen.findByRole('alert');
    expect(screen.queryByLabelText('Opening')).toBeNull();
    expect(errors).toEqual([failure]);

    fireEvent.click(alert.querySelector('button') as HTMLButtonElement);
    expect(await screen.findByTestId('pdf-pages')).toBeDefined();
    expect(engine.opens).toBe(2);
    expect(errors).toHaveLength(1);
  });
});
