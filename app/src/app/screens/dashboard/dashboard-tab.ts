import { createContext, useContext } from 'react';

/** The tabs of the dashboard, in bar order. */
export const DashboardTabs = {
  home: 0,
  favorites: 1,
  categories: 2,
  orders: 3,
  profile: 4,
} as const;

export type DashboardTabIndex = (typeof DashboardTabs)[keyof typeof DashboardTabs];

/** The address of each tab, in bar order: opened, it shows the dashboard at that tab. */
export const DASHBOARD_TAB_ROUTES = [
  '/home',
  '/favorites',
  '/categories',
  '/orders',
  '/profile',
] as const;

/** Whether a route name opens the dashboard, at its first tab or at another. */
export function isDashboardPage(name: string | null): boolean {
  return name === '/dashboard' || DASHBOARD_TAB_ROUTES.some((route) => route === name);
}

export interface DashboardTab {
  /** This screen's tab. */
  index: number;
  /** Whether this tab is the one shown. */
  shown: boolean;
  /** Switches the dashboard to another tab, as a tap on the bottom bar does. */
  selectTab: (index: number) => void;
}

export const DashboardTabContext = createContext<DashboardTab | null>(null);

/** The tab a screen is shown in; none when the screen is a page of its own. */
export function useDashboardTab(): DashboardTab | null {
  return useContext(DashboardTabContext);
}
