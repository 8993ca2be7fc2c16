import type { ComponentType } from 'react';

import { CategoriesScreen } from '../categories/categories-screen';
import { FavoritesScreen } from '../favorites/favorites-screen';
import { HomeScreen } from '../home/home-screen';
import { OrdersScreen } from '../orders/orders-screen';
import { ProfileScreen } from '../profile/profile-screen';

/** The screens of the five tabs, in bar order. */
export const dashboardTabScreens: readonly ComponentType[] = [
  HomeScreen,
  FavoritesScreen,
  CategoriesScreen,
  OrdersScreen,
  ProfileScreen,
];
