import { popUntil, pushNamedAndRemoveUntil } from '@/core/navigation';

import { DASHBOARD_TAB_ROUTES, isDashboardPage, type DashboardTabIndex } from './dashboard-tab';

const tabListeners = new Set<(tab: DashboardTabIndex) => void>();

/** Lets the shown dashboard follow `showDashboardTab`; answers the function that stops it. */
export function followTabRequests(select: (tab: DashboardTabIndex) => void): () => void {
  tabListeners.add(select);
  return () => tabListeners.delete(select);
}

/**
 * Shows a tab of the dashboard, with its bottom bar: the pages above the dashboard close, or,
 * when there is none below them, the dashboard opens at that tab in their place.
 */
export function showDashboardTab(tab: DashboardTabIndex): void {
  if (popUntil((page) => isDashboardPage(page.name))) {
    tabListeners.forEach((select) => select(tab));
  } else {
    void pushNamedAndRemoveUntil(DASHBOARD_TAB_ROUTES[tab], () => false);
  }
}
