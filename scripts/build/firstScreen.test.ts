// @vitest-environment jsdom
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { describe, expect, it } from 'vitest';
import { heldOpening } from '../../src/platform/pdf/heldOpening';
import {
  firstScreenGoesLive,
  heldOpeningGlobal,
  heldTapAttribute,
  heldWorkerName,
  takeOverFirstScreen,
  watchBookPressesBeforeLive,
  workerGo,
} from '../../src/toolkit/firstScreen';
import {
  firstScreenOf,
  openingFiles,
  tapHoldScript,
  withFirstScreen,
  withoutStyleAttributes,
} from './firstScreen';

/**
 * The root must be there and empty, as `withFirstScreen` throws without it. The button outside it
 * stands for the parts of a page that the first screen must not touch.
 */
const page = `<!doctype html>
<html><head><title>t</title></head>
<body><div id="root"></div><button id="outside">outside</button></body></html>`;

/**
 * The value of `data-first-screen-style` and the selector in `css` are the same text, which is how
 * the rule finds its element. The label sits two elements deep in the button, so a tap on it
 * reaches the control only by climbing.
 */
const screen = {
  html:
    '<div data-first-screen-style="position: absolute; z-index: 0;">' +
    '<button id="tile" aria-label="The book"><span><b id="label">cover</b></span></button></div>',
  headTags: '<style data-emotion="css tile">.tile{color:red;}</style>',
  css: '[data-first-screen-style="position: absolute; z-index: 0;"] { position: absolute !important }',
};

/** `html` as the browser would hold it, with the page's script run. */
function load(html: string) {
  // Only the content of the html element is replaced. `window` and `document` are the same for all
  // tests here, so what a script left on them, such as the held opening's global, outlives a load
  // unless a test removes it.
  document.documentElement.innerHTML = new DOMParser().parseFromString(
    html,
    'text/html',
  ).documentElement.innerHTML;
  // The script's file is not fetched here: its code runs as the page's script would.
  window.eval(tapHoldScript().code);
  const root = document.getElementById('root') as HTMLElement;
  const clicks: string[] = [];
  // The listener is on the root and in the bubble phase, so it stands where the app would hear
  // clicks: a held tap is missing from `clicks`, and a replayed one is recorded under the id of
  // the element clicked.
  root.addEventListener('click', (event) => clicks.push((event.target as Element).id));
  return { root, clicks };
}

const loadWrittenPage = () => load(withFirstScreen(page, screen, '/assets/first-taps.js'));

/** A first screen with a book's tile (and a label in it) and a menu button, an opening under way. */
function loadBookAndMenu() {
  const loaded = load(
    withFirstScreen(
      page,
      {
        ...screen,
        html:
          '<button id="book" data-book="books/a.pdf"><b id="in">a</b></button>' +
          '<button id="menu">menu</button>',
      },
      '/t.js',
    ),
  );
  // An opening already under way: the scripts this file ran before start no other.
  Reflect.set(window, heldOpeningGlobal, { book: '' });
  return loaded;
}

/**
 * The event has to be cancelable, or `defaultPrevented` would stay false even for a held tap. It
 * is returned so that a test can tell a held tap from one let through.
 */
const tap = (id: string) => {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  document.getElementById(id)?.dispatchEvent(event);
  return event;
};

describe('the first screen written into the page', () => {
  it('fills the empty root and puts its script and rules in the head', () => {
    const written = withFirstScreen(page, screen, '/assets/first-taps.js');
    const parsed = new DOMParser().parseFromString(written, 'text/html');
    expect(parsed.getElementById('root')?.getAttribute('data-first-screen')).toBe('');
    expect(parsed.getElementById('tile')?.textContent).toBe('cover');
    expect(parsed.head.querySelector('#first-screen-style')?.textContent).toBe(screen.css);
    expect(parsed.head.querySelector('style[data-emotion="css tile"]')?.textContent).toBe(
      '.tile{color:red;}',
    );
    expect(parsed.head.querySelector('script')?.getAttribute('src')).toBe('/assets/first-taps.js');
  });

  // A browser ends a style element at the first closing tag in its text, so such rules would spill
  // the rest into the page as markup. Both cases must throw and so stop the build, not write a
  // broken page.
  it.each([
    ['a page without an empty root', page.replace('<div id="root"></div>', ''), screen],
    ['rules that would end the style element', page, { ...screen, css: 'a{}</style><b>' }],
  ])('refuses %s', (_, html, shot) => {
    expect(() => withFirstScreen(html, shot, '/a.js')).toThrow();
  });

  it('holds a tap on a control until the app is live, then taps it once more', async () => {
    const { root, clicks } = loadWrittenPage();

    // On the label inside the tile: the control is what is held.
    expect(tap('label').defaultPrevented).toBe(true);
    expect(document.getElementById('tile')?.hasAttribute(heldTapAttribute)).toBe(true);
    // Outside the first screen, a tap is the page's own business.
    expect(tap('outside').defaultPrevented).toBe(false);

    // Going live and taking over are two steps: after the first, a plain control's taps pass
    // straight to the app, while the tap held earlier waits for the second.
    firstScreenGoesLive(root);
    // The app listens now: a tap goes through as it is.
    expect(tap('tile').defaultPrevented).toBe(false);
    // The tap just let through was recorded too. It is dropped here so that the list below holds
    // only the replayed one.
    clicks.length = 0;

    // The replay is not made inside the call but in a microtask, so the list is still empty right
    // after it and filled after one `await`. What was tapped was the label, yet `tile` is
    // recorded, since the control is what is clicked again.
    takeOverFirstScreen(root);
    expect(clicks).toEqual([]);
    await Promise.resolve();
    expect(clicks).toEqual(['tile']);
    expect(document.querySelector(`[${heldTapAttribute}]`)).toBeNull();
  });

  it("starts pdf.js's worker held, tells it to go at a press on a book's tile and starts the book's download, once, for the app to take", async () => {
    const fetched: string[] = [];
    const workers: { url: string; options: unknown }[] = [];
    const told: unknown[] = [];
    // The stubs must be on `window` before the script is run, because it starts the worker as it
    // loads. They record what they are asked for and do no work of their own.
    const stubs = {
      fetch: (url: string) => {
        fetched.push(url);
        return Promise.resolve(new Response(new Uint8Array([1, 2, 3])));
      },
      Worker: class extends EventTarget {
        constructor(url: string, options: unknown) {
          super();
          workers.push({ url, options });
        }
        postMessage(message: unknown) {
          told.push(message);
        }
      },
    };
    const natives = { fetch: window.fetch, Worker: window.Worker };
    Object.assign(window, stubs);
    try {
      // `load` cannot be used here, as it runs the script without arguments, and this test needs
      // the base path and the worker's address.
      document.documentElement.innerHTML = new DOMParser().parseFromString(
        withFirstScreen(
          page,
          {
            ...screen,
            html: '<button id="book" data-book="books/a.pdf"><b id="in">a</b></button>',
          },
          '/t.js',
        ),
        'text/html',
      ).documentElement.innerHTML;
      window.eval(tapHoldScript('/app/', '/app/assets/pdf.worker-x.mjs').code);
      // As the page loads: its thread boots, pdf.js's code waits.
      expect(workers).toEqual([
        { url: '/app/assets/pdf.worker-x.mjs', options: { type: 'module', name: heldWorkerName } },
      ]);
      expect(told).toEqual([]);
      // A press is a pointerdown with no click after it: the download and the worker's go-ahead
      // must not wait for the finger to lift.
      const press = (id: string) =>
        document
          .getElementById(id)
          ?.dispatchEvent(new Event('pointerdown', { bubbles: true, cancelable: true }));
      press('outside');
      expect(fetched).toEqual([]);
      expect(told).toEqual([]);
      // The first press lands on the label and has to find the tile around it; the second lands on
      // the tile itself. The two together still give one download and one message. The base
      // `/app/` and the tile's `books/a.pdf` make the address fetched.
      press('in');
      press('book');
      expect(fetched).toEqual(['/app/books/a.pdf']);
      expect(told).toEqual([workerGo]);
      expect(workers).toHaveLength(1);

      const held = heldOpening();
      // pdf.js's code, run at the press, leaves the book it began parsing beside them.
      const parsing = new Promise<PDFDocumentProxy>(() => undefined);
      // The promise is left unsettled, as the test compares only which object is handed over. It
      // goes into the object the page's script already made, so the bytes and the worker held
      // there stay.
      Object.assign(Reflect.get(window, heldOpeningGlobal) as object, {
        document: { book: 'books/a.pdf', document: parsing },
      });
      // Asking for another book gives null and leaves the held one in place. A leading slash makes
      // no difference to the match. Taking hands over ownership, so a second request for the same
      // book gets null.
      expect(held.takeDocument('books/other.pdf')).toBeNull();
      expect(held.takeDocument('/books/a.pdf')).toBe(parsing);
      expect(held.takeDocument('books/a.pdf')).toBeNull();
      // The bytes follow the same rules as the document, and are taken apart from it: taking one
      // does not use up the other.
      expect(held.takeBytes('books/other.pdf')).toBeNull();
      expect([...((await held.takeBytes('/books/a.pdf')) ?? [])]).toEqual([1, 2, 3]);
      expect(held.takeBytes('books/a.pdf')).toBeNull();
      expect(held.takeWorker()).toBeInstanceOf(stubs.Worker);
      // The app tells it too: it may take the worker before the page's script did.
      expect(told).toEqual([workerGo, workerGo]);
      expect(held.takeWorker()).toBeNull();
      // Once the app has its own worker, a press starts nothing more.
      press('book');
      expect(workers).toHaveLength(1);
      expect(fetched).toHaveLength(1);
    } finally {
      // The globals are put back even when an expectation fails, or the tests after this one would
      // run against the stubs and a used opening.
      Object.assign(window, natives);
      Reflect.deleteProperty(window, heldOpeningGlobal);
    }
  });

  it("keeps a press on a book's tile from the app while it hydrates, and holds its tap until then", async () => {
    const { root, clicks } = loadBookAndMenu();
    const heardByApp: string[] = [];
    for (const type of ['pointerdown', 'touchstart', 'focusin', 'pointerup', 'mousedown'])
      root.addEventListener(type, () => heardByApp.push(type), true);
    const press = (id: string) => {
      for (const type of ['pointerdown', 'touchstart', 'focusin', 'pointerup', 'mousedown'])
        document.getElementById(id)?.dispatchEvent(new Event(type, { bubbles: true }));
    };

    // Live but not yet taken over is the state under test: the app listens, but the tile is not
    // hydrated. A tile with `data-book` is still held here, unlike the plain tile of the earlier
    // test, whose tap passes at this point.
    firstScreenGoesLive(root);
    press('in');
    expect(heardByApp).toEqual([]);
    expect(tap('in').defaultPrevented).toBe(true);
    expect(clicks).toEqual([]);
    expect(document.getElementById('book')?.hasAttribute(heldTapAttribute)).toBe(true);
    // Any other control's press goes to the app as soon as it listens.
    press('menu');
    // One event of each of the five types dispatched, so none was lost and none came twice.
    expect(heardByApp).toHaveLength(5);
    expect(tap('menu').defaultPrevented).toBe(false);
    expect(clicks).toEqual(['menu']);

    takeOverFirstScreen(root);
    await Promise.resolve();
    // The book was tapped first but comes second, because its tap waited for the takeover while
    // the menu's went straight through.
    expect(clicks).toEqual(['menu', 'book']);
    // Hydrated: the tile's presses are the app's as they come.
    heardByApp.length = 0;
    press('book');
    expect(heardByApp).toHaveLength(5);
    expect(tap('book').defaultPrevented).toBe(false);
    Reflect.deleteProperty(window, heldOpeningGlobal);
  });

  it('hands the app the presses on a book made before its screen is live, then none', () => {
    const { root } = loadBookAndMenu();
    const press = (id: string) =>
      document
        .getElementById(id)
        ?.dispatchEvent(new Event('pointerdown', { bubbles: true, cancelable: true }));
    // Three moments are covered in turn: a press before the watcher exists, presses while it
    // watches, and one after the takeover.
    try {
      // Before the app's code runs, the page's script marks the press.
      press('in');
      const pressed: string[] = [];
      // The press marked earlier is reported during this call, so the caller's callback must be
      // ready to run before `stop` has been assigned.
      const stop = watchBookPressesBeforeLive(root, (book) => pressed.push(book));
      expect(pressed).toEqual(['books/a.pdf']);
      // The menu button has no `data-book` and is not reported. The same book pressed again is
      // reported again: presses are not merged by book.
      press('menu');
      press('book');
      expect(pressed).toEqual(['books/a.pdf', 'books/a.pdf']);
      // Live: React has the presses from now on.
      takeOverFirstScreen(root);
      press('book');
      expect(pressed).toHaveLength(2);
      stop();
    } finally {
      Reflect.deleteProperty(window, heldOpeningGlobal);
    }
  });

  it('gives the elements back their styles and drops its own', () => {
    const { root } = loadWrittenPage();
    takeOverFirstScreen(root);
    const styled = root.firstElementChild as HTMLElement;
    expect(styled.style.position).toBe('absolute');
    expect(styled.style.zIndex).toBe('0');
    expect(styled.hasAttribute('data-first-screen-style')).toBe(false);
    expect(document.getElementById('first-screen-style')).toBeNull();
    expect(root.hasAttribute('data-first-screen')).toBe(false);
  });

  it('leaves a page without a first screen alone', async () => {
    // The root has content but no `data-first-screen` marker. The page's script still runs, and
    // must let the tap through, and taking over must be harmless to call when there is nothing to
    // take over.
    const { root } = load(
      page.replace('<div id="root"></div>', '<div id="root"><button id="tile"></button></div>'),
    );
    expect(tap('tile').defaultPrevented).toBe(false);
    takeOverFirstScreen(root);
    await Promise.resolve();
    expect(root.querySelector(`[${heldTapAttribute}]`)).toBeNull();
  });
});

describe("React's markup made fit for the page", () => {
  it('moves each style attribute into a data attribute, and a rule that finds its element', () => {
    // The div and the i share one style and the p has another. The font's name is in escaped
    // quotes, so the value must be decoded for the rule and still match as a selector. The escaped
    // `style=` in the text checks that only attributes are moved.
    const rendered =
      '<div style="position:absolute;z-index:0"><p style="font-family:&quot;Lato&quot;, sans-serif">' +
      'style=&quot;a&quot;</p></div><i style="position:absolute;z-index:0"></i>';
    const { html, css } = withoutStyleAttributes(rendered);
    document.body.innerHTML = html;
    expect(document.querySelectorAll('[style]')).toHaveLength(0);
    // The text that merely reads like an attribute is left alone.
    expect(document.querySelector('p')?.textContent).toBe('style="a"');
    // The sheet has to be in the document before its rules can be read, so the selectors are tried
    // out by the DOM's own parser and not compared as strings.
    const sheet = document.createElement('style');
    sheet.textContent = css;
    document.head.append(sheet);
    const rules = [...(sheet.sheet?.cssRules ?? [])] as CSSStyleRule[];
    // One rule for each style, however many elements share it.
    expect(rules).toHaveLength(2);
    const found = rules.map((rule) => document.querySelectorAll(rule.selectorText).length);
    // The rules come in the order their styles first appear: the shared one finds the div and the
    // i, the font's finds the p.
    expect(found).toEqual([2, 1]);
    expect(rules[1]?.style.getPropertyValue('font-family')).toBe('"Lato", sans-serif');
    // A style attribute outranks ordinary rules of a style sheet. Once moved into a sheet, the
    // declaration needs `!important` to keep winning over class rules such as emotion's.
    expect(rules[1]?.style.getPropertyPriority('font-family')).toBe('important');
  });

  it('sends the resources React hints at to the head, unless the page has them already', () => {
    const hints =
      '<link rel="preload" as="image" href="/cover.png"/><link rel="preload" as="image" href="/other.png"/>';
    // React closes its link with a slash and the page's head does not, yet the cover's hint counts
    // as present. Only the other image's hint is added, after the style tags, and both are gone
    // from the markup.
    const screen = firstScreenOf(
      { html: `${hints}<div>tile</div>`, styleTags: '<style data-emotion="css a"></style>' },
      '<link rel="preload" as="image" href="/cover.png">',
    );
    expect(screen.html).toBe('<div>tile</div>');
    expect(screen.headTags).toBe(
      '<style data-emotion="css a"></style><link rel="preload" as="image" href="/other.png"/>',
    );
  });

  it('refuses markup that holds a style element of its own', () => {
    expect(() => firstScreenOf({ html: '<div><style>a{}</style></div>', styleTags: '' })).toThrow();
  });
});

describe('the files an opening runs', () => {
  // A chunk counts as the page's entry by its name alone, so a fixture for an ordinary chunk must
  // not start with `assets/index`.
  const chunk = (
    fileName: string,
    moduleIds: string[],
    imports: string[] = [],
    css: string[] = [],
  ) => ({
    fileName,
    isEntry: fileName.startsWith('assets/index'),
    moduleIds,
    imports,
    css,
  });
  // The entry brings in `shared`, so the page has both already. `engine` and `library` both import
  // `signal` and both name the engine's style sheet, which gives the duplicates to be dropped.
  const chunks = [
    chunk('assets/index-1.js', ['/src/main.ts'], ['assets/shared-1.js']),
    chunk('assets/shared-1.js', ['/src/shared.ts']),
    chunk(
      'assets/engine-1.js',
      ['/src/engine.ts', '/src/layer.ts'],
      ['assets/shared-1.js', 'assets/signal-1.js'],
      ['assets/engine-1.css'],
    ),
    chunk('assets/signal-1.js', ['/src/signal.ts']),
    chunk(
      'assets/library-1.js',
      ['/src/library.ts'],
      ['assets/index-1.js', 'assets/signal-1.js'],
      ['assets/engine-1.css', 'assets/library-1.css'],
    ),
  ];

  it("lists each module's chunk after the chunks it imports, once, leaving out what the page loads with its entry", () => {
    // The layer is in `engine`, whose import `shared` is skipped and whose import `signal` goes
    // first. `library` then adds only itself, as `index` is the page's and `signal` is listed. The
    // base is put before each name.
    expect(openingFiles(chunks, ['/src/layer.ts', '/src/library.ts'], '/app/')).toEqual({
      chunks: ['/app/assets/signal-1.js', '/app/assets/engine-1.js', '/app/assets/library-1.js'],
      styles: ['/app/assets/engine-1.css', '/app/assets/library-1.css'],
    });
  });

  // The modules are named by path, so a source file that is moved or renamed without its entry in
  // the list stops the build, with the missing path in the message.
  it('fails the build for a module no chunk holds', () => {
    expect(() => openingFiles(chunks, ['/src/renamed.ts'], '/')).toThrow(/renamed\.ts/);
  });
});
