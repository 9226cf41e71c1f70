import { useMemo } from 'react';
import type { ActionContext, AppBarAction, MenuItemConfig } from '../../config/records';
import { chunked } from '../../toolkit/chunked';
import { useNavigator } from '../../toolkit/navigator/NavigatorView';
import { ActionButton } from './ActionButton';
import { layoutActions } from './actionLayout';

// Four or more actions are rare; the menu's code comes only when a screen needs it.
const overflowMenu = chunked<{ items: readonly MenuItemConfig[]; context: ActionContext }>(
  () => import('./OverflowMenu').then((module) => module.OverflowMenu),
  { compact: true },
);

/** A screen's configured app-bar actions, laid out as buttons and an overflow menu. */
export function AppBarActions({ actions }: { actions: readonly AppBarAction[] | null }) {
  const navigator = useNavigator();
  const context: ActionContext = useMemo(
    () => ({ pushNamed: (route) => navigator.pushNamed(route) }),
    [navigator],
  );
  const layout = layoutActions(actions);
  return (
    <>
      {layout.buttons.map((action, index) => (
        <ActionButton
          key={`${action.button.tooltip}-${index}`}
          config={action.button}
          context={context}
        />
      ))}
      {layout.overflow.length > 0 && (
        <overflowMenu.Component items={layout.overflow} context={context} />
      )}
    </>
  );
}
