/*
 * Binds backend operations, plain functions whose first parameter is a client, to one client
 * object so that callers write `api.login(email, password)`. A call passes through the wrapper
 * made by `_operation` into the function, which sends its request with the inherited `get`, `post`
 * and the like, and `request` signs it with the shared `authToken`. Construction starts reading
 * the stored token without waiting for it, so a request sent before that read ends goes out
 * unsigned unless a token was assigned meanwhile.
 */
import { apiBaseUrl } from '@/app/config';
import { obtainPreferences, StorageKeys } from '@/app/services/preferences';

import * as account from './account-operations';
import { ApiClient, type ApiClientOptions } from './api-client';
import * as catalogue from './catalogue-operations';
import * as faq from './faq-operations';
import * as interactions from './interaction-operations';
import * as notifications from './notification-operations';
import * as orders from './order-operations';
import * as promotions from './promotion-operations';
import * as search from './search-operations';

/**
 * `A` captures the parameters after the client as a tuple, so the bound member keeps their types
 * and optional marks; `R` is the whole return type, promise included.
 */
type Operation<A extends unknown[], R> = (client: ApiClient, ...args: A) => R;

/**
 * The backend client: the shared frame plus every operation, each a plain function over
 * the frame in the file of its area. Without options it talks to the build's backend and
 * starts from the session token stored on the device.
 */
export class ApiService extends ApiClient {
  /**
   * An undefined `connectTimeoutMs` is passed on as it is, and the base constructor turns it into
   * 60 000 ms. The token read starts inside `super`, before the fields below exist, so a custom
   * `loadAuthToken` must not call this object's operations synchronously.
   */
  constructor(options: Partial<ApiClientOptions> = {}) {
    super({
      baseUrl: options.baseUrl ?? apiBaseUrl,
      loadAuthToken: options.loadAuthToken ?? loadStoredAuthToken,
      connectTimeoutMs: options.connectTimeoutMs,
    });
  }

  /**
   * These fields are assigned on each instance once `super` returns; `_operation` is a prototype
   * method, so it is already usable here.
   */
  getCategories = this._operation(catalogue.getCategories);
  getCategoriesWithProducts = this._operation(catalogue.getCategoriesWithProducts);
  _getCategoriesWithProductsFallback = this._operation(catalogue.getCategoriesWithProductsFallback);
  getProducts = this._operation(catalogue.getProducts);
  getProduct = this._operation(catalogue.getProduct);

  getUserLikedProducts = this._operation(interactions.getUserLikedProducts);
  getProductLikeStats = this._operation(interactions.getProductLikeStats);
  toggleProductLike = this._operation(interactions.toggleProductLike);
  trackProductView = this._operation(interactions.trackProductView);
  rateProduct = this._operation(interactions.rateProduct);

  getFeaturedPromotions = this._operation(promotions.getFeaturedPromotions);
  getPromotionDetails = this._operation(promotions.getPromotionDetails);
  trackPromotionClick = this._operation(promotions.trackPromotionClick);

  login = this._operation(account.login);
  register = this._operation(account.register);
  googleSignIn = this._operation(account.googleSignIn);
  getUserProfile = this._operation(account.getUserProfile);
  /**
   * Posting the logout leaves `authToken` as it was; dropping it takes a separate call to
   * `clearAuthToken`.
   */
  logout = this._operation(account.logout);
  forgotPassword = this._operation(account.forgotPassword);
  resetPassword = this._operation(account.resetPassword);
  changePassword = this._operation(account.changePassword);
  updateUserProfile = this._operation(account.updateUserProfile);
  /**
   * Rejects on failure, whereas `getUserStats` logs the error and resolves to zeros.
   */
  fetchUserStats = this._operation(account.fetchUserStats);
  getUserStats = this._operation(account.getUserStats);
  deleteAccount = this._operation(account.deleteAccount);

  createOrder = this._operation(orders.createOrder);
  getOrder = this._operation(orders.getOrder);
  quoteOrder = this._operation(orders.quoteOrder);
  getMyOrders = this._operation(orders.getMyOrders);

  getMyNotifications = this._operation(notifications.getMyNotifications);
  getUnreadNotificationsCount = this._operation(notifications.getUnreadNotificationsCount);
  markNotificationAsRead = this._operation(notifications.markNotificationAsRead);
  markAllNotificationsAsRead = this._operation(notifications.markAllNotificationsAsRead);
  deleteNotification = this._operation(notifications.deleteNotification);
  registerFCMToken = this._operation(notifications.registerFCMToken);

  globalSearch = this._operation(search.globalSearch);
  getSearchHistory = this._operation(search.getSearchHistory);
  deleteSearchHistoryEntry = this._operation(search.deleteSearchHistoryEntry);
  clearSearchHistory = this._operation(search.clearSearchHistory);

  getFaqByCategory = this._operation(faq.getFaqByCategory);

  /** The operation as a member of this client, called with it. */
  private _operation<A extends unknown[], R>(operation: Operation<A, R>): (...args: A) => R {
    // The arrow keeps `this`, so a member still works when detached and passed as a callback. The
    // operation receives this very instance, so a `post` replaced on it is the one that gets
    // called.
    return (...args) => operation(this, ...args);
  }
}

/**
 * A rejection here is caught by `_loadAuthToken`, which leaves the current token unchanged.
 */
async function loadStoredAuthToken(): Promise<string | null> {
  return (await obtainPreferences()).getString(StorageKeys.authToken);
}
