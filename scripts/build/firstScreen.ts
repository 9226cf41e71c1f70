import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, minifySync, type Plugin, type PluginOption, type ResolvedConfig } from 'vite';
import type { RenderedFirstScreen } from '../../src/app/firstScreen.server.tsx';
import {
  firstScreenAttribute,
  firstScreenStyleAttribute,
  firstScreenStyleId,
  heldBookAttribute,
  heldOpeningGlobal,
  heldPressAttribute,
  heldPressEvent,
  heldTapAttribute,
  heldWorkerName,
  workerGo,
} from '../../src/toolkit/firstScreen.ts';

/** The app's first render as the page carries it. */
export interface FirstScreen {
  /** The root's markup. */
  readonly html: string;
  /** For the head: emotion's style elements and the resources React hints at. */
  readonly headTags: string;
  /** The rules that stand in for the markup's style attributes. */
  readonly css: string;
}

/**
 * The page's own script, run as the page is parsed: until the app listens, a tap on one of
 * the first screen's controls marks that control, and the app taps it again once it is live;
 * a tap on a book's tile is held so until the screen is hydrated, and its press kept from React.
 * It starts pdf.js's worker at once, held; once the screen shows with its pictures, the worker
 * fetches pdf.js and the page the code an opening runs; a press on a control that opens a book
 * starts the book's download. The app takes all of it over, so that a tap made before its
 * code runs waits for none of them.
 */
function holdTapsUntilLive(names: {
  screen: string;
  held: string;
  book: string;
  pressed: string;
  /** Sent at the window when a press starts the book's download. */
  pressEvent: string;
  opening: string;
  base: string;
  worker: string | null;
  /** The worker's name, which holds it until `workerGo`. */
  workerName: string;
  workerGo: string;
  /** Chunks a book's opening runs (pdf.js's display code last): fetched once the screen shows. */
  preloaded: readonly string[];
  /** The style sheets those chunks bring. */
  preloadedStyles: readonly string[];
}): void {
  const page = window as unknown as Record<string, unknown>;
  // pdf.js's worker, started now and held for the app's engine to take over: its thread boots
  // while the page is still free (a worker's start waits for the page's thread), and it fetches
  // pdf.js only once told to.
  if (names.worker && !page[names.opening]) {
    const worker = new Worker(names.worker, { type: 'module', name: names.workerName });
    const opening: Record<string, unknown> = {
      book: '',
      bytes: Promise.resolve(new ArrayBuffer(0)),
      worker,
    };
    // A script that never came is no ErrorEvent; the app then starts a worker of its own.
    worker.addEventListener('error', (event) => {
      if (!(event instanceof ErrorEvent)) opening.workerFailed = true;
    });
    page[names.opening] = opening;
  }
  let started = false;
  // pdf.js's worker fetches pdf.js, and its display code is fetched too.
  const startEngine = () => {
    if (started || !names.worker) return;
    started = true;
    const opening = page[names.opening] as Record<string, unknown> | undefined;
    // Unless the app has taken the worker over already (and told it itself).
    if (opening?.worker instanceof Worker) opening.worker.postMessage(names.workerGo);
    // Fetched and read, not run: the app runs them (pdf.js only once the built-ins it calls
    // are there), and finds them here.
    const preload = (href: string, style: boolean) => {
      const link = document.createElement('link');
      link.rel = style ? 'preload' : 'modulepreload';
      if (style) link.as = 'style';
      // As the app's own loader asks for them: a preload of another mode is fetched in vain.
      link.crossOrigin = '';
      link.href = href;
      document.head.append(link);
    };
    for (const module of names.preloaded) preload(module, false);
    for (const sheet of names.preloadedStyles) preload(sheet, true);
  };
  const startOpening = (book: string) => {
    if (!names.worker) return;
    startEngine();
    const opening = page[names.opening] as Record<string, unknown> | undefined;
    // Once the app's engine has the worker, the app opens the book itself.
    if (!opening?.worker || opening.book) return;
    const bytes = fetch(names.base + book.replace(/^\/+/, '')).then((response) =>
      response.ok ? response.arrayBuffer() : Promise.reject(new Error(`HTTP ${response.status}`)),
    );
    // The app's own read reports a failure; this one is only a head start.
    bytes.catch(() => undefined);
    Object.assign(opening, { book, bytes });
    dispatchEvent(new Event(names.pressEvent));
  };
  // Once the first screen shows with its pictures: the book is what a reader taps next, and
  // pdf.js then waits for nothing at the tap.
  const afterFirstScreen = () => {
    const root = document.getElementById('root');
    if (!root) {
      requestAnimationFrame(afterFirstScreen);
      return;
    }
    const loading = [...root.getElementsByTagName('img')].filter((image) => !image.complete);
    // In the frame they show in: the worker boots on a thread of its own, and what it and
    // the display code fetch comes after what the screen showed.
    if (loading.length === 0) {
      startEngine();
      return;
    }
    for (const image of loading)
      for (const type of ['load', 'error'])
        image.addEventListener(type, afterFirstScreen, { once: true });
  };
  requestAnimationFrame(afterFirstScreen);
  const bookControl = (event: Event) => {
    const root = document.getElementById('root');
    const control =
      event.target instanceof Element ? event.target.closest(`[${names.book}]`) : null;
    return root && control && root.contains(control) ? control : null;
  };
  // Until React has hydrated the first screen (the attribute goes once it has).
  const hydrating = () => document.getElementById('root')?.hasAttribute(names.screen) === true;
  // At the press, live or not, until the app has started pdf.js's worker itself: a page busy
  // starting the app hands it the press late, and the app's own opening waits for its code.
  // In the capture phase at the window, so it runs before React's own listeners.
  addEventListener(
    'pointerdown',
    (event) => {
      const control = bookControl(event);
      const book = control?.getAttribute(names.book);
      if (!book) return;
      // Until the app listens: it acts on this press once its code runs.
      if (document.getElementById('root')?.getAttribute(names.screen) === '')
        control?.setAttribute(names.pressed, '');
      startOpening(book);
    },
    { capture: true, passive: true },
  );
  // A press on a book's tile is kept from React while it hydrates: React would hydrate the
  // whole screen at once, in one long task, to hand it the press. Its click is held below.
  for (const type of [
    'pointerdown',
    'pointerup',
    'pointercancel',
    'touchstart',
    'touchend',
    'touchcancel',
    'mousedown',
    'mouseup',
    'focusin',
    'focusout',
  ])
    addEventListener(
      type,
      (event) => {
        if (hydrating() && bookControl(event)) event.stopPropagation();
      },
      { capture: true, passive: true },
    );
  addEventListener(
    'click',
    (event) => {
      const root = document.getElementById('root');
      if (!root || !hydrating()) return;
      // Before the app listens, any control's tap is held; while it hydrates, a book's tile's.
      const control =
        event.target instanceof Element
          ? root.getAttribute(names.screen) === ''
            ? event.target.closest('button, a[href]')
            : bookControl(event)
          : null;
      if (!control || !root.contains(control)) return;
      event.preventDefault();
      event.stopPropagation();
      for (const held of root.querySelectorAll(`[${names.held}]`)) held.removeAttribute(names.held);
      control.setAttribute(names.held, '');
      const book = control.getAttribute(names.book);
      if (book) startOpening(book);
    },
    true,
  );
}

/**
 * The script file that holds taps, named by its content; `base` is the app's, `worker` the
 * built pdf.js worker's address (null: a tap starts no opening), `opening` the addresses of
 * the chunks and style sheets an opening runs.
 */
export function tapHoldScript(
  base = '/',
  worker: string | null = null,
  opening: OpeningFiles = { chunks: [], styles: [] },
): { readonly name: string; readonly code: string } {
  const names = {
    screen: firstScreenAttribute,
    held: heldTapAttribute,
    book: heldBookAttribute,
    pressed: heldPressAttribute,
    pressEvent: heldPressEvent,
    opening: heldOpeningGlobal,
    workerName: heldWorkerName,
    workerGo,
    base,
    worker,
    preloaded: opening.chunks,
    preloadedStyles: opening.styles,
  };
  // Minified as the app's own chunks are: it is part of what loads before the tile.
  const minified = minifySync(
    'first-taps.js',
    `(${holdTapsUntilLive.toString()})(${JSON.stringify(names)});`,
  );
  if (minified.errors.length > 0) throw new Error(`The tap script: ${minified.errors[0]?.message}`);
  const code = `${minified.code}\n`;
  const hash = createHash('sha256').update(code).digest('hex').slice(0, 8);
  return { name: `assets/first-taps-${hash}.js`, code };
}

// What the app's build makes of `src/platform/pdf/pdfWorker.ts` (a file of the bundle, as the
// worker is built on its own).
const workerFile = /^assets\/pdfWorker-.*\.js$/;

/** The built files an opening runs: the page fetches them once the first screen shows. */
export interface OpeningFiles {
  readonly chunks: readonly string[];
  readonly styles: readonly string[];
}

/** What the build says of a chunk: the modules it holds, what it imports and its CSS. */
export interface BuiltChunk {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly moduleIds: readonly string[];
  readonly imports: readonly string[];
  readonly css: readonly string[];
}

/**
 * The chunks of `modules` (absolute paths) and those they import, with their style sheets, in
 * that order; leaving out what the page's entry loads with itself. A module the build has no
 * chunk of fails the build: its opening would wait for it unseen.
 */
export function openingFiles(
  chunks: readonly BuiltChunk[],
  modules: readonly string[],
  base: string,
): OpeningFiles {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const loaded = new Set<string>();
  const load = (name: string) => {
    if (loaded.has(name)) return;
    loaded.add(name);
    for (const imported of byName.get(name)?.imports ?? []) load(imported);
  };
  for (const chunk of chunks) if (chunk.isEntry) load(chunk.fileName);
  const order: BuiltChunk[] = [];
  // Chunks may import each other: each is seen once, before what it imports.
  const visit = (name: string) => {
    const chunk = byName.get(name);
    if (!chunk || loaded.has(name)) return;
    loaded.add(name);
    for (const imported of chunk.imports) visit(imported);
    order.push(chunk);
  };
  for (const module of modules) {
    const chunk = chunks.find((candidate) => candidate.moduleIds.includes(module));
    if (!chunk) throw new Error(`No chunk holds ${module}, which an opening runs`);
    visit(chunk.fileName);
  }
  return {
    chunks: order.map((chunk) => `${base}${chunk.fileName}`),
    styles: [...new Set(order.flatMap((chunk) => chunk.css))].map((sheet) => `${base}${sheet}`),
  };
}

const emptyRoot = '<div id="root"></div>';

/**
 * Writes the first screen into the page, so the browser paints it before any script has run.
 * The app hydrates it: the same elements become the live screen (see `takeOverFirstScreen`).
 */
export function withFirstScreen(indexHtml: string, screen: FirstScreen, scriptUrl: string): string {
  if (!indexHtml.includes(emptyRoot)) throw new Error('The page has no empty #root to fill');
  if (!indexHtml.includes('</head>')) throw new Error('The page has no </head>');
  if (/<\/style/i.test(screen.css)) throw new Error('A style rule holds "</style"');
  return indexHtml
    .replace(
      '</head>',
      () =>
        `  <script src="${scriptUrl}"></script>\n` +
        `  ${screen.headTags}\n` +
        `  <style id="${firstScreenStyleId}">${screen.css}</style>\n  </head>`,
    )
    .replace(emptyRoot, () => `<div id="root" ${firstScreenAttribute}>${screen.html}</div>`);
}

/** What React escapes in an attribute's value. */
const htmlEntities: Readonly<Record<string, string>> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#x27;': "'",
  '&#39;': "'",
};

const cssString = (text: string) => `"${text.replace(/[\\"]/g, '\\$&').replace(/\n/g, '\\a ')}"`;

/**
 * Style attributes, which the content policy refuses in markup, are moved into a data
 * attribute and a rule as strong as they were; the app puts them back through the CSSOM when
 * it takes over. React's markup holds `style="` only as an attribute: text and values have
 * their quotes escaped.
 */
export function withoutStyleAttributes(html: string): { html: string; css: string } {
  const rules = new Set<string>();
  const moved = html.replace(/ style="([^"]*)"/g, (_, escaped: string) => {
    const style = escaped.replace(
      /&(?:amp|lt|gt|quot|#x27|#39);/g,
      (entity) => htmlEntities[entity] ?? entity,
    );
    const declarations = style
      .split(';')
      .map((declaration) => declaration.trim())
      .filter((declaration) => declaration !== '')
      .map((declaration) => `${declaration} !important`)
      .join('; ');
    rules.add(`[${firstScreenStyleAttribute}=${cssString(style)}] { ${declarations} }`);
    return ` ${firstScreenStyleAttribute}="${escaped}"`;
  });
  return { html: moved, css: [...rules].join('\n') };
}

/**
 * React puts the resources a render hints at (the preload of the cover) ahead of the markup
 * it renders into a container: they go to the head, where the page may have them already.
 */
export function firstScreenOf(rendered: RenderedFirstScreen, page = ''): FirstScreen {
  const [hints = ''] = /^(?:<link [^>]*\/>)*/.exec(rendered.html) ?? [];
  const html = rendered.html.slice(hints.length);
  if (/<(?:style|link)[\s>]/i.test(html)) throw new Error('The first screen holds a style or link');
  const newHints = (hints.match(/<link [^>]*\/>/g) ?? []).filter((link) => {
    const href = / href="([^"]*)"/.exec(link)?.[1];
    return href === undefined || !page.includes(`href="${href}"`);
  });
  return {
    ...withoutStyleAttributes(html),
    headTags: [rendered.styleTags, ...newHints].join(''),
  };
}

const serverFileName = 'first-screen.mjs';

/**
 * Builds the render entry for Node (everything bundled in, so it runs from anywhere), runs it
 * once and throws the build away.
 */
async function renderInNode(
  config: ResolvedConfig,
  { entry, plugins }: FirstScreenOptions,
): Promise<RenderedFirstScreen> {
  const serverDir = await mkdtemp(join(tmpdir(), 'first-screen-'));
  try {
    await build({
      configFile: false,
      root: config.root,
      base: config.base,
      mode: config.mode,
      envDir: config.envDir,
      logLevel: 'warn',
      plugins: plugins(),
      ssr: { noExternal: true },
      build: {
        ssr: entry,
        outDir: serverDir,
        emptyOutDir: true,
        copyPublicDir: false,
        sourcemap: false,
        // Run once here and thrown away: its size is nobody's download.
        chunkSizeWarningLimit: Number.POSITIVE_INFINITY,
        reportCompressedSize: false,
        rolldownOptions: { output: { entryFileNames: serverFileName } },
      },
    });
    const module = (await import(pathToFileURL(join(serverDir, serverFileName)).href)) as {
      renderFirstScreen: () => Promise<RenderedFirstScreen>;
    };
    return await module.renderFirstScreen();
  } finally {
    await rm(serverDir, { recursive: true, force: true });
  }
}

export const firstScreenPluginName = 'morvela:first-screen';

export interface FirstScreenOptions {
  /** The module whose `renderFirstScreen` renders the app's first screen. */
  readonly entry: string;
  /** The plugins the app's code needs to be built (its configuration, JSX). */
  readonly plugins: () => PluginOption[];
  /** The modules an opening of a book runs first (the app's dynamic imports), from the root. */
  readonly opening: readonly string[];
}

/**
 * At the end of a production build, renders the app's first screen in Node and writes it into
 * its index.html (see `withFirstScreen`). It runs before the offline worker is made, so the
 * worker caches the page as written. A first screen that cannot be made fails the build.
 */
export function firstScreenPlugin(options: FirstScreenOptions): Plugin {
  let config: ResolvedConfig;
  let chunks: BuiltChunk[] = [];
  let worker: string | null = null;
  return {
    name: firstScreenPluginName,
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle(_options, bundle) {
      const workerName = Object.keys(bundle).find((fileName) => workerFile.test(fileName));
      worker = workerName === undefined ? null : `${config.base}${workerName}`;
      chunks = Object.values(bundle).flatMap((output) =>
        output.type === 'chunk'
          ? [
              {
                fileName: output.fileName,
                isEntry: output.isEntry,
                moduleIds: output.moduleIds,
                imports: output.imports,
                css: [...(output.viteMetadata?.importedCss ?? [])],
              },
            ]
          : [],
      );
    },
    closeBundle: {
      order: 'pre',
      async handler() {
        if (config.build.ssr || !config.build.write) return;
        const outDir = resolve(config.root, config.build.outDir);
        const rendered = await renderInNode(config, options);
        const script = tapHoldScript(
          config.base,
          worker,
          openingFiles(
            chunks,
            options.opening.map((module) => resolve(config.root, module)),
            config.base,
          ),
        );
        writeFileSync(join(outDir, script.name), script.code);
        const indexPath = join(outDir, 'index.html');
        const page = readFileSync(indexPath, 'utf8');
        const screen = firstScreenOf(rendered, page);
        writeFileSync(indexPath, withFirstScreen(page, screen, `${config.base}${script.name}`));
      },
    },
  };
}
