/*
 * Checks two pure rules of the app bar in tables: how a list of actions is split between buttons
 * and the overflow menu, and which drawer and leading control a navigation kind gives.
 */
import { describe, expect, it } from 'vitest';
import type { AppBarAction } from '../../config/records';
import { iconRef } from '../../config/records';
import { layoutActions } from './actionLayout';
import { navigationChrome } from './navigationKind';

/**
 * The label serves as both the button's tooltip and the menu item's label, so an action can be
 * recognised on whichever side of the split it lands.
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
  // The edge lies between three and four: three actions all stay buttons, while a fourth also
  // pushes the third into the menu.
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
  // Kinds are matched exactly, so 'Drawer' with a capital, the text 'null' and an empty string all
  // fall through to the back button.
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
