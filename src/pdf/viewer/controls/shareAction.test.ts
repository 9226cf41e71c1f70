/*
 * Checks how sharing a document ends when it fails, when the reader dismisses the sheet and when
 * it succeeds. Each test builds a document over a fake asset store, with services that record what
 * is printed and reported, then runs `shareDocument` and inspects those records. A process-wide
 * listener also collects rejections nobody handled, and tests that look at it wait a moment first,
 * so that late ones are counted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AssetStore } from '../../../platform/assets';
import type { FileStore } from '../../../platform/files';
import { createNativeSharer, type Sharer } from '../../../platform/share';
import { type ShareSheetOutcome, sharePluginFake } from '../../../platform/testing/sharePluginFake';
import type { ReportException } from '../../failures';
import { AssetPdfDocument } from '../../pdfDocument';
import { shareDocument } from './shareAction';

interface Fakes {
  read?: AssetStore['read'];
  share?: Sharer['share'];
  /** A crash reporter that cannot send. */
  reporterFails?: boolean;
}

// Plain functions, not mocks: a mock would handle every promise it returns, hiding one left unhandled.
function setUp({ read, share, reporterFails = false }: Fakes) {
  const assets: AssetStore = { read: read ?? (() => Promise.resolve(new Uint8Array([37]))) };
  const document = new AssetPdfDocument(
    { path: 'documents/book.pdf', pageCount: 3 },
    'books/book.pdf',
    'Book.pdf',
    assets,
  );
  // Each entry is the full argument list of one report, so a test can check both the arguments and
  // the number of calls.
  const reports: unknown[][] = [];
  const printed: string[] = [];
  const reportException: ReportException = (...report) => {
    reports.push(report);
    return reporterFails ? Promise.reject(new Error('No reporter')) : Promise.resolve();
  };
  const services = {
    share: { share: share ?? (() => Promise.resolve()) },
    reportException,
    debugPrint: (text: string) => void printed.push(text),
  };
  return { document, services, reports, printed };
}

/**
 * Shared by the tests of this file, so it is emptied before each one; otherwise a rejection from
 * one test would fail the next.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => void unhandled.push(reason);
beforeEach(() => {
  unhandled.length = 0;
  process.on('unhandledRejection', onUnhandled);
});
afterEach(() => {
  // Removal needs the same function object that was added, which is why the listener is a named
  // constant.
  process.off('unhandledRejection', onUnhandled);
});

/** Lets a rejection that nobody handles surface. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('sharing the document', () => {
  const sheetFailure = new Error('No app can take the file');
  const readFailure = new Error('The asset is gone');
  it.each<{ case: string; failure: Error } & Fakes>([
    {
      case: 'the share sheet fails',
      failure: sheetFailure,
      share: () => Promise.reject(sheetFailure),
    },
    {
      case: 'the file cannot be read',
      failure: readFailure,
      read: () => Promise.reject(readFailure),
    },
    {
      case: 'the share fails and so does its report',
      failure: sheetFailure,
      share: () => Promise.reject(sheetFailure),
      reporterFails: true,
    },
  ])(
    'when $case, it is printed and reported once as the reader’s, and nothing escapes',
    async ({ failure, ...fakes }) => {
      const { document, services, reports, printed } = setUp(fakes);
      await expect(shareDocument(document, services)).resolves.toBeUndefined();
      // `shareDocument` does not wait for the report, so a report that rejects can surface after
      // the call has resolved. Checking `unhandled` without this pause could pass too early.
      await settle();
      // Comparing the whole list also proves that there was a single report. With a failing
      // reporter the list still holds one entry, because the call is recorded before its promise
      // rejects.
      expect(reports).toEqual([[failure, failure.stack, 'pdf_activity']]);
      expect(printed).toEqual([String(failure)]);
      expect(unhandled).toEqual([]);
    },
  );

  it('the reader closing the share sheet is neither printed nor reported', async () => {
    const { document, services, reports, printed } = setUp({
      // The share code recognises a dismissal by both the `DOMException` type and the name
      // `AbortError`; a plain `Error` here would be printed and reported.
      share: () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
    });
    await shareDocument(document, services);
    expect([reports, printed]).toEqual([[], []]);
  });

  describe.each(['android', 'ios'] as const)(
    'through the native share plug-in on %s',
    (platform) => {
      const files: FileStore = {
        write: (_area, name) => Promise.resolve(`file:///cache/${name}`),
        read: () => Promise.resolve(new Uint8Array()),
        prepare: () => undefined,
      };
      it.each<{ outcome: ShareSheetOutcome }>([{ outcome: 'dismissed' }, { outcome: 'shared' }])(
        'a sheet $outcome is neither printed nor reported',
        async ({ outcome }) => {
          // A new fake for each case, so `opened` counts the sheets of this test alone.
          const plugin = sharePluginFake(platform, () => outcome);
          const { document, services, reports, printed } = setUp({});
          const share = createNativeSharer(files, plugin);
          await shareDocument(document, { ...services, share });
          await settle();
          // Shows that the share got as far as the sheet; empty records alone would not prove
          // that.
          expect(plugin.opened).toHaveLength(1);
          expect([reports, printed, unhandled]).toEqual([[], [], []]);
        },
      );
    },
  );
});
