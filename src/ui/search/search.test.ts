/*
 * Exercises the search logic without rendering anything: matching, publishing of results, focus
 * requests and the open or closed mode. Matching runs against the real Fuse class, passed in
 * directly, so those tests need no dynamic import. The holder tests subscribe first and then
 * compare the recorded emissions, which shows both what was published and what was skipped as
 * equal. Where order matters, promises are resolved by hand or focus calls are replaced by
 * recorders.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActivityDescriptor, PdfReaderDescriptor } from '../../config/descriptors';
import { modulesOf, readerDescriptor } from '../../config/testing';
import { FocusNode } from './focusNode';
import { onQueryChanged } from './onQueryChanged';
import Fuse from 'fuse.js';
import { searchActivities } from './searchActivities';
import { SearchModeHolder } from './searchModeHolder';
import {
  noQuery,
  queryResults,
  SearchResultsHolder,
  type SearchResultsState,
} from './searchResultsHolder';

/**
 * The route doubles as the title; matching looks at the keywords alone.
 */
function activity(route: string, keywords: string[]): PdfReaderDescriptor {
  return readerDescriptor({ route, title: route, keywords });
}

/**
 * The one activity here with keywords; they are joined into the single search key "pdf
 * Morvela_compressed".
 */
const reader = activity('/reader', ['pdf', 'Morvela_compressed']);
const dashboard = activity('/dashboard', []);
const about = activity('/about', []);
const thisBuild = modulesOf(reader, dashboard, about);

describe('searchActivities', () => {
  it.each(['pdf', 'PDF', 'Pdf', 'morvela', 'MORVELA_COMPRESSED'])(
    '%j finds the reader',
    (query) => {
      // Comparing the whole list also shows that the two activities without keywords stay out.
      expect(searchActivities(query, thisBuild, Fuse)).toEqual([reader]);
    },
  );

  // The empty query returns before a matcher is built; the others reach it but share no letter
  // with the reader's key.
  it.each(['', 'zzzz', 'qqqqqqqq'])('%j finds nothing', (query) => {
    expect(searchActivities(query, thisBuild, Fuse)).toEqual([]);
  });

  // With no keywords there are no keys, so the search ends before matching. The single space
  // matters because it is not the empty string and passes the first check.
  it('never finds activities without keywords, whatever the query', () => {
    const none = modulesOf(dashboard, about);
    for (const query of ['/about', 'about', '/dashboard', ' ']) {
      expect(searchActivities(query, none, Fuse)).toEqual([]);
    }
  });

  // Both activities join to the key "pdf book", so one match yields the two of them in the order
  // they were grouped.
  it('returns activities sharing a key together, in module order', () => {
    const first = activity('/first', ['pdf', 'book']);
    const second = activity('/second', ['pdf', 'book']);
    const other = activity('/other', ['manual']);
    expect(searchActivities('book', modulesOf(other, first, second), Fuse)).toEqual([
      first,
      second,
    ]);
  });

  // The key "guides handbook" contains the query exactly, while "guide" is one letter short, so
  // the order comes from the score and not from the modules. The duplicate falls under the key
  // "guide" too and is dropped because it equals the first by value.
  it('puts the better match first and lists an equal descriptor once', () => {
    const guide = activity('/guide', ['guide']);
    const guides = activity('/guides', ['guides', 'handbook']);
    const duplicate = activity('/guide', ['guide']);
    expect(searchActivities('guides', modulesOf(guide, guides, duplicate), Fuse)).toEqual([
      guides,
      guide,
    ]);
  });

  // Longer patterns are matched 32 characters at a time; one close chunk is enough.
  it.each<[string, PdfReaderDescriptor[]]>([
    ['pdf Morvela_compressed and a bit more text here', [reader]],
    ['Morvela_compressed Morvela_compressed', [reader]],
    ['x'.repeat(40), []],
  ])('matches the %j query, longer than 32 characters', (query, found) => {
    // The queries are 47, 37 and 40 characters long; the x's occur nowhere in the key, so
    // splitting them into chunks still finds nothing.
    expect(searchActivities(query, thisBuild, Fuse)).toEqual(found);
  });
});

describe('SearchResultsHolder with onQueryChanged', () => {
  it('publishes results for text, no query for empty text, and skips equal states', () => {
    const holder = new SearchResultsHolder();
    const seen: SearchResultsState[] = [];
    holder.subscribe((state) => seen.push(state));
    const handle = onQueryChanged(holder, (query) => searchActivities(query, thisBuild, Fuse));

    handle('p');
    handle('pd');
    handle('pdf');
    handle('zzzz');
    handle('zzzzz');
    handle('');

    // Six calls give three emissions: "p", "pd" and "pdf" all find the reader, both z queries find
    // nothing, and the empty text changes the kind.
    expect(seen.map((state) => [state.kind, state.results.length])).toEqual([
      ['QueryResults', 1],
      ['QueryResults', 0],
      ['NoQuery', 0],
    ]);
  });

  it('applies results that arrive later only while their query is still the latest', async () => {
    const holder = new SearchResultsHolder();
    // Keeps the resolver of each query's promise, so the test can answer them in any order it
    // likes.
    const pending = new Map<string, (found: ActivityDescriptor[]) => void>();
    const handle = onQueryChanged(
      holder,
      (query) => new Promise<ActivityDescriptor[]>((resolve) => pending.set(query, resolve)),
    );
    handle('pd');
    handle('pdf');
    pending.get('pdf')?.([reader]);
    // The older query answers last with an empty list, which would replace the reader if it were
    // applied.
    pending.get('pd')?.([]);
    // Promise callbacks run as microtasks, so the test has to yield before it reads the state.
    await Promise.resolve();
    await Promise.resolve();
    expect(holder.state.kind).toBe('QueryResults');
    expect(holder.state.results).toEqual([reader]);

    handle('p');
    // Clearing the text also counts as the newest query, so the late answer for "p" must not bring
    // results back.
    handle('');
    pending.get('p')?.([reader]);
    await Promise.resolve();
    await Promise.resolve();
    expect(holder.state.kind).toBe('NoQuery');
  });

  it('skips results equal by value, but not an empty result after no query', () => {
    const holder = new SearchResultsHolder();
    const seen: SearchResultsState[] = [];
    holder.subscribe((state) => seen.push(state));
    holder.show(queryResults([reader]));
    // A separately built but equal descriptor, so a comparison by identity would emit again.
    holder.show(queryResults([activity('/reader', ['pdf', 'Morvela_compressed'])]));
    holder.show(noQuery);
    // Both states hold an empty list; the differing kind alone makes this an emission.
    holder.show(queryResults([]));
    expect(seen.map((state) => [state.kind, state.results.length])).toEqual([
      ['QueryResults', 1],
      ['NoQuery', 0],
      ['QueryResults', 0],
    ]);
  });
});

describe('FocusNode', () => {
  it('keeps a focus request made before its field exists, unless unfocused meanwhile', () => {
    // A bare `focus` mock is enough, since attaching calls nothing else on the element.
    const element = () => ({ focus: vi.fn() }) as unknown as HTMLElement & { focus: () => void };
    const early = new FocusNode();
    early.requestFocus();
    const field = element();
    early.attach(field);
    expect(field.focus).toHaveBeenCalledOnce();

    const cancelled = new FocusNode();
    cancelled.requestFocus();
    // Withdraws the pending request, so the field that attaches later is not focused.
    cancelled.unfocus();
    const other = element();
    cancelled.attach(other);
    expect(other.focus).not.toHaveBeenCalled();
  });
});

describe('SearchModeHolder', () => {
  // Builds the holder around a spied focus node. The spies still call the real methods unless a
  // test replaces them.
  function setUp() {
    const focusNode = new FocusNode();
    const requestFocus = vi.spyOn(focusNode, 'requestFocus');
    const unfocus = vi.spyOn(focusNode, 'unfocus');
    const holder = new SearchModeHolder(focusNode);
    const seen: string[] = [];
    holder.subscribe((state) => seen.push(state.kind));
    return { focusNode, holder, seen, requestFocus, unfocus };
  }

  it('opens then focuses, closes then unfocuses, in arrival order', async () => {
    const { holder, seen, requestFocus, unfocus } = setUp();
    const order: string[] = [];
    holder.subscribe((state) => order.push(`emit ${state.kind}`));
    requestFocus.mockImplementation(() => order.push('focus'));
    unfocus.mockImplementation(() => order.push('unfocus'));

    void holder.add('OpenSearch');
    // Awaiting the second event is enough, because events are handled one at a time in the order
    // they were added.
    await holder.add('CloseSearch');

    expect(seen).toEqual(['SearchOpen', 'SearchClosed']);
    expect(order).toEqual(['emit SearchOpen', 'focus', 'emit SearchClosed', 'unfocus']);
  });

  it('skips an equal state but still runs the focus step', async () => {
    const { holder, seen, requestFocus, unfocus } = setUp();
    await holder.add('OpenSearch');
    // The state equals the current one, so nothing is emitted, yet focus is requested a second
    // time.
    await holder.add('OpenSearch');
    await holder.add('CloseSearch');
    await holder.add('CloseSearch');
    expect(seen).toEqual(['SearchOpen', 'SearchClosed']);
    expect(requestFocus).toHaveBeenCalledTimes(2);
    expect(unfocus).toHaveBeenCalledTimes(2);
  });

  it('disposes its focus node on close and ignores later events', async () => {
    const { holder, focusNode, seen } = setUp();
    // The spy has to be in place before closing, as that is when the holder disposes the node.
    const dispose = vi.spyOn(focusNode, 'dispose');
    await holder.close();
    await holder.add('OpenSearch');
    expect(dispose).toHaveBeenCalledOnce();
    expect(seen).toEqual([]);
    expect(holder.state.kind).toBe('SearchClosed');
  });
});
