export type LeadingControl = 'menu' | 'backWhenPoppable' | 'none';

export interface NavigationChrome {
  hasDrawer: boolean;
  leading: LeadingControl;
}

/** What a screen's navigation kind gives it: the drawer, and the app bar's leading control. */
export function navigationChrome(navigationKind: string): NavigationChrome {
  if (navigationKind === 'drawer') return { hasDrawer: true, leading: 'menu' };
  if (navigationKind === 'none') return { hasDrawer: false, leading: 'none' };
  return { hasDrawer: false, leading: 'backWhenPoppable' };
}
