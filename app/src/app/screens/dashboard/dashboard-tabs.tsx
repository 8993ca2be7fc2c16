import type { ComponentType } from 'react';

import {
  CategoriesScreen,
  FavoritesScreen,
  OrdersScreen,
  ProfileScreen,
} from '../../lazy/deferred-screens';
import { HomeScreen } from '../home/home-screen';

/** The screens of the five tabs, in bar order; the hidden ones arrive after the home tab. */
export const dashboardTabScreens: readonly ComponentType[] = [
  HomeScreen,
  FavoritesScreen,
  CategoriesScreen,
  OrdersScreen,
  ProfileScreen,
];
