/*
 * Runs the one-time notice against an in-memory store and a real navigator, and judges the outcome
 * by the navigator's page stack. The start helper plays one app start: it puts a fresh Preferences
 * over the given disk, collects the frame callbacks and runs them once the check has resolved. The
 * disk outlives a start, so passing the same one twice stands for a restart of the same
 * installation.
 */
import { silentDebugLog } from '../platform/log';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../toolkit/navigator/navigator';
import type { PreferenceStore } from '../platform/preferences';
import { checkLaunchNotice, launchNoticeShownKey } from './launchNotice';
import { Preferences } from './preferences';

function fakeStore(initial: Record<string, string> = {}) {
  const disk = new Map(Object.entries(initial));
  // Each load gets a copy, so what a handle writes to its own memory reaches the disk only through
  // set.
  const loadAll = vi.fn(() => Promise.resolve(new Map(disk)));
  const set = vi.fn((key: string, value: string) => {
    disk.set(key, value);
    return Promise.resolve();
  });
  const store: PreferenceStore = { loadAll, set };
  return { disk, store, loadAll, set };
}

function navigator() {
  return new AppNavigator({ routes: new Map([['/home', () => 'home']]), initialRoute: '/home' });
}

const notice = { title: 'Welcome', text: 'Hello', buttonLabel: 'OK' };

async function start(disk: ReturnType<typeof fakeStore>, configured: typeof notice | null) {
  const nav = navigator();
  const frames: (() => void)[] = [];
  await checkLaunchNotice(nav, configured, {
    preferences: new Preferences(disk.store),
    debugLog: silentDebugLog(),
    afterNextFrame: (callback) => frames.push(callback),
  });
  // The check resolves without waiting for a frame, so the notice page is pushed here and not
  // before.
  for (const frame of frames) frame();
  return nav;
}

describe('launch notice', () => {
  it('with none configured reads and writes nothing', async () => {
    const disk = fakeStore();
    const nav = await start(disk, null);
    expect(disk.loadAll).not.toHaveBeenCalled();
    expect(disk.set).not.toHaveBeenCalled();
    expect(nav.pages).toHaveLength(1);
  });

  it('shows once per installation, and again once the key is gone', async () => {
    const disk = fakeStore();
    const first = await start(disk, notice);
    expect(first.pages).toHaveLength(2);
    expect(first.top.opaque).toBe(false);
    expect(disk.disk.get(launchNoticeShownKey)).toBe('true');

    // The first start stored 'true', so this one returns before it asks for a frame.
    expect((await start(disk, notice)).pages).toHaveLength(1);

    disk.disk.delete(launchNoticeShownKey);
    expect((await start(disk, notice)).pages).toHaveLength(2);
  });

  it('is a page of its own, so back takes it away and leaves the screen under it', async () => {
    const nav = await start(fakeStore(), notice);
    nav.handleBack();
    expect(nav.pages.map((page) => page.name)).toEqual(['/home']);
  });

  it('treats an unreadable stored value as not shown', async () => {
    // The text is valid JSON but parses to a string, so getBool throws; the check prints that and
    // goes on as if nothing were stored.
    const disk = fakeStore({ [launchNoticeShownKey]: '"yes"' });
    expect((await start(disk, notice)).pages).toHaveLength(2);
  });
});
