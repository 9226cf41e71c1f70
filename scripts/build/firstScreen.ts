import { createHash } from 'node:crypto';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, normalize, resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import {
  firstScreenAttribute,
  firstScreenStyleAttribute,
  firstScreenStyleId,
  heldTapAttribute,
} from '../../src/toolkit/firstScreen.ts';
import { chromiumArgs, findChromium } from '../find-chromium.mjs';

/** The app's first render as the browser committed it: its markup, and the rules it made. */
export interface FirstScreen {
  readonly html: string;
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
  // Both came out of the DOM and the CSSOM, which hold no "</style>" or "</div>" as text.
  if (/<\/style/i.test(screen.css)) throw new Error('A style rule holds "</style"');
  return indexHtml
    .replace(
      '</head>',
      () =>
        `  <script src="${scriptUrl}"></script>\n` +
        `  <style id="${firstScreenStyleId}">${screen.css}</style>\n  </head>`,
    )
    .replace(emptyRoot, () => `<div id="root" ${firstScreenAttribute}>${screen.html}</div>`);
}

/**
 * Runs in the page before its scripts: at the root's first change (React's first commit)
 * takes the root's markup and the rules emotion has written so far. Style attributes, which
 * the content policy refuses in markup, are moved into a data attribute and a rule as strong
 * as they were; the app puts them back through the CSSOM when it takes over.
 */
function watchFirstCommit(names: { styleAttribute: string }): void {
  (window as { firstScreen?: Promise<FirstScreen> }).firstScreen = new Promise((resolve) => {
    const watch = () => {
      const root = document.getElementById('root');
      if (!root) return;
      const observer = new MutationObserver(() => {
        observer.disconnect();
        const copy = document.createElement('div');
        copy.innerHTML = root.innerHTML;
        const rules = new Set<string>();
        for (const sheet of document.querySelectorAll('style[data-emotion]'))
          for (const rule of (sheet as HTMLStyleElement).sheet?.cssRules ?? [])
            rules.add(rule.cssText);
        for (const element of copy.querySelectorAll<HTMLElement>('[style]')) {
          const style = element.getAttribute('style') ?? '';
          element.removeAttribute('style');
          element.setAttribute(names.styleAttribute, style);
          const declarations = style
            .split(';')
            .map((declaration) => declaration.trim())
            .filter((declaration) => declaration !== '')
            .map((declaration) => `${declaration} !important`)
            .join('; ');
          rules.add(`[${names.styleAttribute}="${CSS.escape(style)}"] { ${declarations} }`);
        }
        resolve({ html: copy.innerHTML, css: [...rules].join('\n') });
      });
      observer.observe(root, { childList: true });
    };
    // The parser is done and the deferred scripts have not run yet.
    document.addEventListener('readystatechange', () => {
      if (document.readyState === 'interactive') watch();
    });
  });
}

/** The built file a path under the app's base names; unknown paths get the page. */
function builtFile(outDir: string, base: string, pathname: string): string {
  const path = pathname.startsWith(base) ? pathname.slice(base.length) : pathname;
  const file = join(outDir, normalize(decodeURIComponent(path)));
  try {
    if (file.startsWith(outDir) && statSync(file).isFile()) return file;
  } catch {
    // Not a file of the build.
  }
  return join(outDir, 'index.html');
}

/** A build on a busy machine may be slow; an app that never renders is not waited for. */
const firstCommitWaitMs = 30_000;

/** An origin of the build's own, answered from its files without a server. */
const buildOrigin = 'http://first-screen.build';

/** Opens the built app in Chromium on a phone's screen and takes its first commit, if any. */
async function takeFirstScreen(
  executablePath: string,
  { outDir, base }: { outDir: string; base: string },
): Promise<FirstScreen | null> {
  const { chromium, devices } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
    // Nothing leaves the machine: the app's services all get an empty answer.
    await context.route('**/*', (route) => {
      const url = new URL(route.request().url());
      if (url.origin === buildOrigin)
        return route.fulfill({ path: builtFile(outDir, base, url.pathname) });
      return route.fulfill({ body: '{}', headers: { 'access-control-allow-origin': '*' } });
    });
    const page = await context.newPage();
    await page.addInitScript(watchFirstCommit, { styleAttribute: firstScreenStyleAttribute });
    await page.goto(`${buildOrigin}${base}`);
    return await page.evaluate(
      (waitMs) =>
        Promise.race([
          (window as unknown as { firstScreen: Promise<FirstScreen> }).firstScreen,
          new Promise<null>((resolve) => setTimeout(() => resolve(null), waitMs)),
        ]),
      firstCommitWaitMs,
    );
  } finally {
    await browser.close();
  }
}

export const firstScreenPluginName = 'morvela:first-screen';

/**
 * At the end of a production build, writes the app's first screen into its index.html (see
 * `withFirstScreen`). It runs before the offline worker is made, so the worker caches the
 * page as written. Without a Chromium, or when the app renders nothing, the page stays as it
 * was (the app renders into it as in development), and the build says so.
 */
export function firstScreenPlugin(): Plugin {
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
        const chromium = findChromium();
        if (!chromium) {
          config.logger.warn('No Chromium found: index.html is written without its first screen.');
          return;
        }
        const outDir = resolve(config.root, config.build.outDir);
        const screen = await takeFirstScreen(chromium, { outDir, base: config.base });
        if (!screen) {
          config.logger.warn('The built app rendered nothing: index.html keeps its empty root.');
          return;
        }
        const script = tapHoldScript();
        writeFileSync(join(outDir, script.name), script.code);
        const indexPath = join(outDir, 'index.html');
        const page = readFileSync(indexPath, 'utf8');
        writeFileSync(indexPath, withFirstScreen(page, screen, `${config.base}${script.name}`));
      },
    },
  };
}
