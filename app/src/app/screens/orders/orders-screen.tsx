/*
 * Shows the customer's orders under status tabs, with pull to refresh and a details sheet for each
 * card. One OrderHistory, created with the screen, fetches and holds the full list;
 * useOrderHistory ties the component to it, and each render filters that list by the selected tab,
 * so switching tabs needs no request. The same history is handed to the details sheet, which can
 * therefore follow later refreshes.
 */
import { useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OrderObject } from '@/app/models/order';
import { useApi } from '@/app/providers/use-api';
import { useAppTheme, withOpacity } from '@/app/theme';
import { FloatingChatButton } from '@/app/widgets/floating-chat-button';
import { LoadingIndicator } from '@/app/widgets/loading-indicator';
import { PullRefreshControl } from '@/app/widgets/pull-refresh-control';
import { LIST_MAX_WIDTH, ResponsiveLayout } from '@/app/widgets/responsive-layout';

import { DashboardTabs, useDashboardTab } from '../dashboard/dashboard-tab';
import { showDashboardTab } from '../dashboard/show-dashboard-tab';
import { OrderCard } from './order-card';
import { OrderHistory, useOrderHistory } from './order-history';
import { ORDER_TABS, ordersOfTab } from './order-presentation';
import { OrderTabBar } from './order-tab-bar';
import { OrdersEmptyState } from './orders-empty-state';
import { showOrderDetails } from './show-order-details';

/**
 * Same order as ORDER_TABS: the index the tab bar selects is used to look up the status there.
 */
const TAB_LABELS = ORDER_TABS.map((tab) => tab.label);

/** The customer's orders by status, refreshed by the orders channel while the screen exists. */
export function OrdersScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const api = useApi();
  const dashboardTab = useDashboardTab();
  // The initialiser runs once per mounted screen, so re-renders keep the loaded orders; a history
  // built in the body would be a new one each time and restart the effect below.
  const [history] = useState(() => new OrderHistory(() => api.getMyOrders()));
  const [tab, setTab] = useState(0);
  useOrderHistory(history);

  // Loads at once, then follows the changes. On unmount the subscription stops before the history
  // is disposed, so no notification reaches a disposed one.
  useEffect(() => {
    void history.load();
    const stop = history.follow();
    return () => {
      stop();
      history.dispose();
    };
  }, [history]);

  // Inside the dashboard nothing lies beneath: the products are on the home tab.
  const discoverProducts = () => {
    if (dashboardTab) dashboardTab.selectTab(DashboardTabs.home);
    else showDashboardTab(DashboardTabs.home);
  };

  // An empty result may mean no orders at all or none with this status; both show the empty state,
  // but only once loading is over.
  const orders = ordersOfTab(history.orders, ORDER_TABS[tab].status);
  const refreshControl = (
    <PullRefreshControl refreshing={false} onRefresh={() => void history.load()} />
  );
  // One instant for all the cards of a render, so their relative dates agree.
  const now = new Date();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <View
        style={[
          styles.topBar,
          {
            paddingTop: insets.top,
            backgroundColor: theme.colors.surface,
            borderBottomColor: withOpacity(theme.colors.onSurface, 0.08),
          },
        ]}
      >
        <OrderTabBar labels={TAB_LABELS} selected={tab} onSelect={setTab} />
      </View>
      <ResponsiveLayout maxWidth={LIST_MAX_WIDTH}>
        {history.isLoading ? (
          <View style={styles.centre}>
            <LoadingIndicator size="large" label="Chargement des commandes" />
          </View>
        ) : orders.length === 0 ? (
          // An order placed elsewhere may have arrived since: the empty tab refreshes too.
          <ScrollView contentContainerStyle={styles.fill} refreshControl={refreshControl}>
            <OrdersEmptyState onDiscover={discoverProducts} />
          </ScrollView>
        ) : (
          <FlatList
            data={orders}
            keyExtractor={keyOf}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <OrderCard
                order={item}
                now={now}
                onPress={() => void showOrderDetails(history, item)}
              />
            )}
            refreshControl={refreshControl}
          />
        )}
      </ResponsiveLayout>
      <FloatingChatButton />
    </View>
  );
}

/**
 * The index keeps keys distinct when orders lack both id and number: "undefined-0", "undefined-1".
 */
function keyOf(order: OrderObject, index: number): string {
  return typeof order.id === 'string' ? order.id : `${String(order.order_number)}-${index}`;
}

/**
 * In the list, paddingBottom wins over paddingVertical: 8 above, 96 below. flexGrow lets the empty
 * state fill the height while remaining in a scroll view that can be pulled.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: { borderBottomWidth: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flexGrow: 1 },
  list: { gap: 12, paddingVertical: 8, paddingBottom: 96 },
});
