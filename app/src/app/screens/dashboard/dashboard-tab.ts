import { createContext, useContext } from 'react';

/** The tabs of the dashboard, in bar order. */
export const DashboardTabs = {
  home: 0,
  favorites: 1,
  categories: 2,
  orders: 3,
  profile: 4,
} as const;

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
