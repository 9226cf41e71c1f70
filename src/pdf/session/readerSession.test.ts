/*
 * Drives ReaderSession and ReaderSessions through the orders in which a press, the idle time, a
 * screen and the document list may reach the same book. A fake engine records the reads begun, the
 * pages drawn and the documents closed, and the tests compare those records with the session's
 * state. An opening starts synchronously but its result comes through promises, so tests wait with
 * settle before looking at pages, drawings or failures. Each test makes its own engine and
 * sessions, because ReaderSessions remembers its current session between calls.
 */
import { describe, expect, it } from 'vitest';
import type { PdfEngine, PdfHandle, PdfPages } from '../../platform/pdf';
import { pagesWithoutText } from '../testing';
import { type FirstPagePlan, ReaderSessions } from './readerSession';

/**
 * A timer callback runs after the queued promise callbacks, and the fake engine's promises are
 * settled from the start, so one turn carries an opening through to open or failed.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An engine that opens every asset but `broken.pdf`, with pages that record what they draw. */
function fakeEngine() {
  const opened: string[] = [];
  const drawn: { page: number; scale: number; atOnce: boolean; cancelled: boolean }[] = [];
  const closed: string[] = [];
  const engine: Pick<PdfEngine, 'openFromAsset' | 'openPages'> = {
    openFromAsset(assetPath, password) {
      // Noted before the outcome is known, so a failed read counts too; a password shows in the
      // entry, as in "book.pdf with secret".
      opened.push(password === undefined ? assetPath : `${assetPath} with ${password}`);
      if (assetPath === 'broken.pdf') return Promise.reject(new Error('Error reading PDF!'));
      return Promise.resolve({ path: `documents/${assetPath}`, pageCount: 7 });
    },
    openPages(handle: PdfHandle): Promise<PdfPages> {
      return Promise.resolve({
        pageCount: handle.pageCount,
        knownSize: () => undefined,
        keep: () => undefined,
        ...pagesWithoutText,
        pageSize: () => Promise.resolve({ width: 100, height: 200 }),
        render(page, scale, _region, atOnce = false) {
          const record = { page, scale, atOnce, cancelled: false };
          drawn.push(record);
          return {
            done: Promise.resolve({ width: 100 * scale } as HTMLCanvasElement),
            // Sets the flag though done has already resolved: the record tells that cancel was
            // called, not that a drawing was cut short.
            cancel: () => (record.cancelled = true),
          };
        },
        close: () => void closed.push(handle.path),
      });
    },
  };
  return { engine, opened, drawn, closed };
}

/**
 * Page and scale ignore what they are passed, so the numbers found in drawn tell which plan drew
 * the page.
 */
const plan = (page: number, scale: number, atOnce: boolean): FirstPagePlan => ({
  page: () => Promise.resolve(page),
  scale: () => scale,
  atOnce,
});

describe('ReaderSession', () => {
  it.each([
    {
      case: 'prepare twice of the same book is one opening',
      run: (sessions: ReaderSessions) => {
        sessions.prepare('book.pdf');
        sessions.prepare('book.pdf');
      },
      opened: ['book.pdf'],
      state: 'opening',
    },
    {
      case: 'prepare of another book cancels the one waiting',
      run: (sessions: ReaderSessions) => {
        sessions.prepare('book.pdf');
        sessions.prepare('other.pdf');
      },
      opened: ['book.pdf', 'other.pdf'],
      state: 'cancelled',
    },
    {
      case: 'a cancelled session does not start again',
      run: (sessions: ReaderSessions) => {
        const session = sessions.sessionFor('book.pdf');
        session.cancel();
        session.prepare();
      },
      opened: [],
      state: 'cancelled',
    },
    {
      case: 'adopting out of sight does not start the opening',
      run: (sessions: ReaderSessions) => sessions.sessionFor('book.pdf').open(null, false),
      opened: [],
      state: 'idle',
    },
  ])('$case', ({ run, opened: expected, state }) => {
    const { engine, opened } = fakeEngine();
    const sessions = new ReaderSessions(engine);
    // Taken before run, whose own calls for book.pdf get this same session as long as it is
    // neither cancelled nor in sight.
    const first = sessions.sessionFor('book.pdf');
    run(sessions);
    // No settle here: the read and the step to opening happen inside the call, and waiting would
    // move the first case on to open.
    expect(opened).toEqual(expected);
    expect(first.state.kind).toBe(state);
  });

  it('prepare then open: the screen adopts the opening, its first page drawn by the first plan, at once if any plan wants it', async () => {
    const { engine, opened, drawn } = fakeEngine();
    const sessions = new ReaderSessions(engine);
    // The press: drawn for the foreseen body, at once.
    sessions.prepare('book.pdf', plan(4, 12, false));
    const session = sessions.sessionFor('book.pdf');
    // The screen: its own plan comes second, but it wants the page at once.
    session.open(plan(1, 99, true), true);
    await settle();
    expect(opened).toEqual(['book.pdf']);
    expect(session.state).toMatchObject({
      kind: 'open',
      handle: { path: 'documents/book.pdf' },
      firstPage: { page: 4, scale: 12, size: { width: 100, height: 200 } },
    });
    // Page 4 and scale 12 come from the first plan, which the second's page 1 and scale 99 do not
    // replace; atOnce is true because either plan can raise it until the drawing starts.
    expect(drawn).toEqual([{ page: 4, scale: 12, atOnce: true, cancelled: false }]);
    // The list's source gets the same document, without reading the book again.
    await expect(sessions.documentFor('book.pdf')).resolves.toBe(
      session.state.kind === 'open' ? session.state.handle : null,
    );
    expect(opened).toEqual(['book.pdf']);
    await expect(session.firstPageSettled()).resolves.toBeUndefined();
  });

  it('an adopted session survives the dashboard cancelling what it prepared; its screen cancels it', async () => {
    const { engine, closed, drawn } = fakeEngine();
    const sessions = new ReaderSessions(engine);
    const session = sessions.sessionFor('book.pdf');
    session.open(plan(2, 3, false), false);
    sessions.prepare('book.pdf');
    await settle();
    // cancelPrepared returns early for an adopted session, so ending it is left to the screen that
    // holds it.
    sessions.cancelPrepared();
    expect(session.state.kind).toBe('open');
    // Another book asked for does not take the adopted one down either.
    sessions.prepare('other.pdf');
    // The sessions now have other.pdf as their current one, having let go of this one without
    // cancelling it.
    expect(session.state.kind).toBe('open');
    session.cancel();
    expect(closed).toEqual(['documents/book.pdf']);
    expect(drawn[0]?.cancelled).toBe(true);
  });

  it("a session adopted out of sight is the one a press prepares; one on show is its screen's alone", async () => {
    const { engine, opened } = fakeEngine();
    const sessions = new ReaderSessions(engine);
    const built = sessions.sessionFor('book.pdf');
    built.open(null, false);
    sessions.prepare('book.pdf', plan(1, 2, true));
    // Adoption alone does not set inSight, so the session still counts as waiting and the press's
    // plan goes to it.
    expect(sessions.sessionFor('book.pdf')).toBe(built);
    built.open(null, true);
    await settle();
    // A second screen of the same book: its own opening; the first keeps its pages.
    const second = sessions.sessionFor('book.pdf');
    // Being in sight makes the first session unusable for another screen, and being adopted keeps
    // it from being cancelled when it is replaced.
    expect(second).not.toBe(built);
    second.open(null, true);
    await settle();
    second.cancel();
    expect(built.state.kind).toBe('open');
    expect(opened).toEqual(['book.pdf', 'book.pdf']);
  });

  it('cancel of an unadopted session closes its pages and stops its drawing, also when it lands later', async () => {
    const { engine, closed, drawn } = fakeEngine();
    const sessions = new ReaderSessions(engine);
    sessions.prepare('book.pdf', plan(1, 2, false));
    const session = sessions.sessionFor('book.pdf');
    await settle();
    // No screen has adopted it, so this closes the open pages and cancels the drawing within the
    // call, with no settle needed.
    sessions.cancelPrepared();
    expect(session.state.kind).toBe('cancelled');
    expect(closed).toEqual(['documents/book.pdf']);
    expect(drawn[0]?.cancelled).toBe(true);

    // Cancelled while still parsing: the pages are closed as they arrive.
    sessions.prepare('late.pdf');
    sessions.cancelPrepared();
    // At the cancel there were no pages to close yet; the opening goes on, finds the state
    // cancelled once openPages returns, and closes them itself.
    await settle();
    expect(closed).toEqual(['documents/book.pdf', 'documents/late.pdf']);
    // A new session replaces a cancelled one.
    expect(sessions.sessionFor('late.pdf').state.kind).toBe('idle');
  });

  it('a failure reaches the screen that adopts, and the list through the session; a new session tries again', async () => {
    const { engine, opened } = fakeEngine();
    const sessions = new ReaderSessions(engine);
    // The screen built ahead adopts it out of sight; the idle time prepares it.
    const session = sessions.sessionFor('broken.pdf');
    session.open(plan(1, 1, false), false);
    sessions.prepare('broken.pdf');
    await settle();
    expect(session.state).toMatchObject({ kind: 'failed', error: new Error('Error reading PDF!') });
    // A failed opening counts as settled: the promise resolves rather than rejects, so a waiter
    // has to read the state to learn of the failure.
    await expect(session.firstPageSettled()).resolves.toBeUndefined();
    await expect(session.document()).rejects.toThrow('Error reading PDF!');
    expect(opened).toEqual(['broken.pdf']);

    // A failed session stays until its screen tries again: the press, then the screen shown,
    // read nothing more.
    sessions.prepare('broken.pdf', plan(1, 1, true));
    expect(sessions.sessionFor('broken.pdf')).toBe(session);
    session.open(null, true);
    expect(opened).toEqual(['broken.pdf']);
    session.cancel();
    expect(sessions.sessionFor('broken.pdf')).not.toBe(session);
  });

  it('hands an unadopted failure to the list once; its next try opens the book anew', async () => {
    const { engine, opened } = fakeEngine();
    const sessions = new ReaderSessions(engine);
    sessions.prepare('broken.pdf');
    await settle();
    await expect(sessions.documentFor('broken.pdf')).rejects.toThrow('Error reading PDF!');
    expect(opened).toEqual(['broken.pdf']);
    await expect(sessions.documentFor('broken.pdf')).rejects.toThrow('Error reading PDF!');
    expect(opened).toEqual(['broken.pdf', 'broken.pdf']);
  });

  it("hands an adopted failure to the list once too: the screen's Try again opens the book anew", async () => {
    const { engine, opened } = fakeEngine();
    const sessions = new ReaderSessions(engine);
    const session = sessions.sessionFor('broken.pdf');
    // Already on show when the read fails, so the session keeps its failure and can hand it over
    // without a new read.
    session.open(plan(1, 1, false), true);
    await settle();
    await expect(sessions.documentFor('broken.pdf')).rejects.toThrow('Error reading PDF!');
    expect(opened).toEqual(['broken.pdf']);
    // Once the network is back, say: the retry reads the book, not the kept failure.
    await expect(sessions.documentFor('broken.pdf')).rejects.toThrow('Error reading PDF!');
    // The first hand-over put the session in failuresHanded, so the second ask goes straight to
    // the engine; the session itself stays failed.
    expect(opened).toEqual(['broken.pdf', 'broken.pdf']);
  });

  it('fails quietly when nobody adopts it', async () => {
    const sessions = new ReaderSessions(fakeEngine().engine);
    // Prepared and never adopted: no unhandled rejection fails this test.
    sessions.prepare('broken.pdf', plan(1, 1, false));
    await settle();
  });

  it('the viewer of a document the list opened adopts the session it came from, else one over it', async () => {
    const { engine, opened, closed } = fakeEngine();
    const sessions = new ReaderSessions(engine);
    sessions.prepare('book.pdf');
    const handle = await sessions.documentFor('book.pdf');
    await settle();
    // Matched by the identity of the handle: the list was given the very object the session opened
    // its pages from.
    const adopted = sessions.sessionOver('book.pdf', handle);
    expect(adopted).toBe(sessions.sessionFor('book.pdf'));

    // Another book of the list: its own session, over the list's document, reads nothing.
    const other = await sessions.documentFor('other.pdf');
    // The new session's openFromAsset just resolves to the given handle and only openPages reaches
    // the engine, so other.pdf is listed once, from the list's own read.
    const overOther = sessions.sessionOver('other.pdf', other);
    overOther.open(null, true);
    await settle();
    expect(overOther.state).toMatchObject({ kind: 'open', handle: other });
    expect(opened).toEqual(['book.pdf', 'other.pdf']);
    // The first session had no screen: it was dropped for the other.
    expect(closed).toEqual(['documents/book.pdf']);
  });

  it('opens anew for a password, or for a book without a session', async () => {
    const { engine, opened } = fakeEngine();
    const sessions = new ReaderSessions(engine);
    sessions.prepare('book.pdf');
    await sessions.documentFor('book.pdf', 'secret');
    await sessions.documentFor('other.pdf');
    // The password bypasses the waiting session though it is of the same book, and other.pdf has
    // none, so both asks go straight to the engine.
    expect(opened).toEqual(['book.pdf', 'book.pdf with secret', 'other.pdf']);
  });
});
