import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Plugin, type PluginOption, type ResolvedConfig } from 'vite';
import type { RenderedFirstScreen } from '../../src/app/firstScreen.server.tsx';
import {
  firstScreenAttribute,
  firstScreenStyleAttribute,
  firstScreenStyleId,
  heldTapAttribute,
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
 * the first screen's controls marks that control, and the app taps it again once it is live.
 */
function holdTapsUntilLive(names: { screen: string; held: string }): void {
  document.addEventListener(
    'click',
    (event) => {
      const root = document.getElementById('root');
      // Held only while the page's screen is there and the app is not listening yet.
      if (!root || root.getAttribute(names.screen) !== '') return;
      const control =
        event.target instanceof Element ? event.target.closest('button, a[href]') : null;
      if (!control || !root.contains(control)) return;
      event.preventDefault();
      for (const held of root.querySelectorAll(`[${names.held}]`)) held.removeAttribute(names.held);
      control.setAttribute(names.held, '');
    },
    true,
  );
}

/** The script file that holds taps, named by its content. */
export function tapHoldScript(): { readonly name: string; readonly code: string } {
  const names = { screen: firstScreenAttribute, held: heldTapAttribute };
  const code = `(${holdTapsUntilLive.toString()})(${JSON.stringify(names)});\n`;
  const hash = createHash('sha256').update(code).digest('hex').slice(0, 8);
  return { name: `assets/first-taps-${hash}.js`, code };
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
}

/**
 * At the end of a production build, renders the app's first screen in Node and writes it into
 * its index.html (see `withFirstScreen`). It runs before the offline worker is made, so the
 * worker caches the page as written. A first screen that cannot be made fails the build.
 */
export function firstScreenPlugin(options: FirstScreenOptions): Plugin {
  let config: ResolvedConfig;
  return {
    name: firstScreenPluginName,
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      order: 'pre',
      async handler() {
        if (config.build.ssr || !config.build.write) return;
        const outDir = resolve(config.root, config.build.outDir);
        const rendered = await renderInNode(config, options);
        const script = tapHoldScript();
        writeFileSync(join(outDir, script.name), script.code);
        const indexPath = join(outDir, 'index.html');
        const page = readFileSync(indexPath, 'utf8');
        const screen = firstScreenOf(rendered, page);
        writeFileSync(indexPath, withFirstScreen(page, screen, `${config.base}${script.name}`));
      },
    },
  };
}
