/*
 * Checks openBookAddress against a fake launcher: which addresses from a book reach it, and that
 * the promise resolves to false instead of rejecting when an address is refused or the launcher
 * fails.
 */
import { describe, expect, it } from 'vitest';
import type { UrlLauncher } from '../../../platform/urlLauncher';
import { openBookAddress } from './PageLinkLayer';

function launcher(behaviour: { canOpen?: boolean; fails?: boolean } = {}) {
  const opened: string[] = [];
  const platform: UrlLauncher = {
    // Yes unless told otherwise, so a refused scheme was turned down by openBookAddress itself.
    canOpen: () => Promise.resolve(behaviour.canOpen ?? true),
    open: (url) => {
      // Rejects before recording, so a failed open leaves the list empty.
      if (behaviour.fails) return Promise.reject(new Error('No handler'));
      opened.push(url);
      return Promise.resolve();
    },
  };
  return { platform, opened };
}

describe("a book's external link", () => {
  it.each([
    ['https://morvela.app/manual', {}, true],
    ['mailto:hello@morvela.app', {}, true],
    ['javascript:alert(1)', {}, false],
    ['file:///etc/passwd', {}, false],
    ['not an address', {}, false],
    ['https://morvela.app/', { canOpen: false }, false],
    ['https://morvela.app/', { fails: true }, false],
  ])('%s (%j) is opened: %s, and never throws', async (url, behaviour, opens) => {
    const { platform, opened } = launcher(behaviour);
    await expect(openBookAddress(url, platform)).resolves.toBe(opens);
    expect(opened).toEqual(opens ? [url] : []);
  });
});
