import type { AppBarAction, MenuItemConfig } from '../../config/records';

export interface ActionLayout {
  buttons: readonly AppBarAction[];
  /** Items of the overflow menu; empty means no overflow button. */
  overflow: readonly MenuItemConfig[];
}

const maxButtons = 3;
const buttonsBeforeOverflow = 2;

/** Up to three actions show as buttons; more show two buttons and an overflow menu. */
export function layoutActions(actions: readonly AppBarAction[] | null): ActionLayout {
  if (!actions) return { buttons: [], overflow: [] };
  if (actions.length <= maxButtons) return { buttons: actions, overflow: [] };
  return {
    buttons: actions.slice(0, buttonsBeforeOverflow),
    overflow: actions.slice(buttonsBeforeOverflow).map((action) => action.menuItem),
  };
}
