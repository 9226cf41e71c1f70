/*
 * Checks the pure rules behind the app bar and the drawer: how actions split into buttons and
 * overflow, what each navigation kind yields, and which title a drawer row shows. Small builders
 * make the input records, and nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import type { AppBarAction, DrawerActivityEntry, DrawerElement } from '../../config/records';
import { iconRef } from '../../config/records';
import { dashboardDescriptor } from '../../config/descriptors';
import { readerDescriptor } from '../../config/testing';
import { layoutActions } from './actionLayout';
import { drawerEntryTitle } from './drawerEntryTitle';
import { navigationChrome } from './navigationKind';

/**
 * The label goes into both the tooltip and the menu item, so a test can tell which action it sees
 * on either side of the split.
 */
function action(label: string): AppBarAction {
  return {
    button: {
      icon: iconRef(0xe33d, 'MaterialIcons'),
      iconSize: 24,
      padding: 8,
      tooltip: label,
      onPressed: () => undefined,
    },
    menuItem: { label, height: 48, enabled: true, value: () => undefined },
  };
}

const actions = (count: number) => Array.from({ length: count }, (_, index) => action(`a${index}`));

describe('layoutActions', () => {
  // Three and four are the boundary: three actions all stay buttons, while a fourth leaves only
  // two, sending `a2` to the menu together with `a3`. Null must give the same empty layout as an
  // empty list.
  it.each([
    [null, [], []],
    [0, [], []],
    [1, ['a0'], []],
    [3, ['a0', 'a1', 'a2'], []],
    [4, ['a0', 'a1'], ['a2', 'a3']],
    [5, ['a0', 'a1'], ['a2', 'a3', 'a4']],
  ])('%s actions: buttons %j, overflow %j', (count, buttons, overflow) => {
    const layout = layoutActions(count === null ? null : actions(count));
    expect(layout.buttons.map((shown) => shown.button.tooltip)).toEqual(buttons);
    expect(layout.overflow.map((item) => item.label)).toEqual(overflow);
  });
});

describe('navigationChrome', () => {
  // Matching is exact and case-sensitive: `Drawer`, the empty string and the text `null` all fall
  // through to the back button, without a drawer.
  it.each([
    ['drawer', true, 'menu'],
    ['none', false, 'none'],
    ['backButton', false, 'backWhenPoppable'],
    ['null', false, 'backWhenPoppable'],
    ['', false, 'backWhenPoppable'],
    ['Drawer', false, 'backWhenPoppable'],
  ])('%j: drawer %s, leading %s', (kind, hasDrawer, leading) => {
    expect(navigationChrome(kind)).toEqual({ hasDrawer, leading });
  });
});

describe('drawerEntryTitle', () => {
  const entry = (descriptor: DrawerActivityEntry['descriptor']): DrawerActivityEntry => ({
    kind: 'activity',
    descriptor,
  });
  const dashboard = (title: string) =>
    dashboardDescriptor({
      ...readerDescriptor({ title, route: '/home' }),
      headerHeight: 56,
      items: [],
      columnCount: 2,
    });
  // Placed between the activities below to show that an element without a descriptor is passed
  // over when titles are compared.
  const separator: DrawerElement = { kind: 'separator', height: 10, thickness: 1, indent: 15 };
  it.each([
    ['a dashboard named as its book', 'Morvela', 'Morvela', ['Home', 'Morvela']],
    ['each with its own name', 'Library', 'Morvela', ['Library', 'Morvela']],
  ])('%s', (_case, dashboardTitle, readerTitle, shown) => {
    const entries = [
      entry(dashboard(dashboardTitle)),
      separator,
      entry(readerDescriptor({ title: readerTitle })),
    ];
    // The very objects in `entries` are passed in, because an entry is told from the others by
    // identity; a copy would count as sharing its own title.
    const titles = entries.flatMap((element) =>
      element.kind === 'activity' ? [drawerEntryTitle(element, entries)] : [],
    );
    expect(titles).toEqual(shown);
  });

  // Both titles are shared here, but only a dashboard is ever renamed, so neither row becomes
  // "Home".
  it('leaves two alike entries that are not dashboards as they are', () => {
    const entries = [
      entry(readerDescriptor({ title: 'A' })),
      entry(readerDescriptor({ title: 'A' })),
    ];
    expect(entries.map((element) => drawerEntryTitle(element, entries))).toEqual(['A', 'A']);
  });
});
