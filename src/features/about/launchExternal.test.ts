/*
 * Checks the opening of external addresses at two levels. launchExternal runs against a fake
 * launcher that answers canOpen as told and records what it is asked to open. The web launcher
 * runs on a stub window whose open is a mock, which shows the exact arguments each address leads
 * to.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebUrlLauncher, type UrlLauncher } from '../../platform/urlLauncher';
import { launchExternal } from './launchExternal';

function fakeLauncher(canOpen: boolean): UrlLauncher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canOpen: vi.fn(() => Promise.resolve(canOpen)),
    open: (url) => {
      opened.push(url);
      return Promise.resolve();
    },
  };
}

describe('launchExternal', () => {
  it.each(['https://morvela.app', 'http://morvela.app/page', 'mailto:hello@morvela.app'])(
    'opens %s when the platform can',
    async (url) => {
      const launcher = fakeLauncher(true);
      await launchExternal(url, launcher);
      expect(launcher.opened).toEqual([url]);
    },
  );

  it('fails with "Could not launch" when the platform cannot open the address', async () => {
    const launcher = fakeLauncher(false);
    await expect(launchExternal('https://morvela.app', launcher)).rejects.toThrow(
      'Could not launch https://morvela.app',
    );
    // The rejection alone would not show that open was left uncalled.
    expect(launcher.opened).toEqual([]);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', 'not a url', ''])(
    'never hands %j to the platform',
    async (url) => {
      // This launcher would agree to anything, so the refusal must come from launchExternal's own
      // check, before canOpen is asked.
      const launcher = fakeLauncher(true);
      await expect(launchExternal(url, launcher)).rejects.toThrow(`Could not launch ${url}`);
      expect(launcher.canOpen).not.toHaveBeenCalled();
      expect(launcher.opened).toEqual([]);
    },
  );
});

describe('the web URL launcher', () => {
  function fakeWindow() {
    const open = vi.fn(() => null);
    // Only open exists on the stub; the cast hides that from the compiler, and a launcher using
    // another window member would find it undefined.
    return { win: { open } as unknown as Window, open };
  }

  it('opens web pages in a new context without an opener and mail links in place', async () => {
    const { win, open } = fakeWindow();
    const launcher = createWebUrlLauncher(win);
    await launcher.open('https://morvela.app');
    await launcher.open('mailto:hello@morvela.app');
    // The whole call list is compared, so an extra call or another order fails too.
    expect(open.mock.calls).toEqual([
      ['https://morvela.app', '_blank', 'noopener'],
      ['mailto:hello@morvela.app', '_self'],
    ]);
  });

  it('refuses other schemes even when asked directly', async () => {
    const { win, open } = fakeWindow();
    const launcher = createWebUrlLauncher(win);
    expect(await launcher.canOpen('javascript:alert(1)')).toBe(false);
    // The launcher has to refuse by itself, since open can be called without canOpen.
    await expect(launcher.open('javascript:alert(1)')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
