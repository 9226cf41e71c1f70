import type { DrawerElement } from '../../config/records';

/**
 * The title a drawer row shows: the activity's own, except that a dashboard whose title another
 * entry shares (an app named after its one book) reads "Home", so no two rows look alike.
 */
export function drawerEntryTitle(
  entry: Extract<DrawerElement, { kind: 'activity' }>,
  entries: readonly DrawerElement[],
): string {
  const { title, kind } = entry.descriptor;
  const shared = entries.some(
    (other) => other !== entry && other.kind === 'activity' && other.descriptor.title === title,
  );
  return shared && kind === 'DashboardDescriptor' ? 'Home' : title;
}
