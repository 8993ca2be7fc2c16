/*
 * Keeps a notification list and an unread count in memory and announces their changes to
 * listeners. There are two ways to fill them: loadUnreadCount takes the count from the backend and
 * then starts the list load, while a sync event fetches the list and derives the count from it.
 * The mark and remove methods change both values locally without any request. The subscription
 * made in the constructor lasts until dispose.
 */
import { AppNotification } from '@/app/models/notification';
import type { ApiService } from '@/app/services/api/api-service';
import { SyncService, type SyncSource } from '@/app/services/sync-service';
import type { Unsubscribe } from '@/core/broadcast-channel';
import { ChangeNotifier } from '@/core/change-notifier';
import { log } from '@/core/log';

/**
 * The customer's in-app notifications and how many are unread. Reloads itself on every
 * notifications event of the sync service; the sign-in reloads the count.
 */
export class NotificationProvider extends ChangeNotifier {
  /**
   * Comes from the backend's count or from the list, so it need not match the unread entries held
   * at a given moment. Local changes keep it at 0 or above.
   */
  private _unreadCount = 0;
  private _isLoading = false;
  /**
   * Replaced by a new array on each change, not edited in place, so an array handed out earlier
   * keeps its content.
   */
  private _notifications: readonly AppNotification[] = [];
  private _hasLoaded = false;
  private _syncSubscription: Unsubscribe | null = null;

  constructor(
    private readonly _apiService: ApiService,
    private readonly _syncService: SyncService = SyncService.instance,
  ) {
    // Must run first: the field initialisers and the constructor's private parameters are set
    // right after it. The subscription stored by the next call is therefore not overwritten with
    // null.
    super();
    this._initSyncListeners();
  }

  get unreadCount(): number {
    return this._unreadCount;
  }

  /** True while `loadUnreadCount` runs. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /** In the backend's order. */
  get notifications(): readonly AppNotification[] {
    return this._notifications;
  }

  /** True once the list has been fetched. */
  get hasLoaded(): boolean {
    return this._hasLoaded;
  }

  /** Ends once the count is known; the list follows a moment later. */
  async loadUnreadCount(): Promise<void> {
    this._isLoading = true;
    this.notifyListeners();
    try {
      const count = await this._apiService.getUnreadNotificationsCount();
      this._unreadCount = count;
      log(`📬 NotificationProvider: ${count} notification(s) non lue(s)`);
      // Not awaited, so the loading state ends without waiting for the list. The called method
      // catches its own errors, so no rejection is left unhandled.
      void this._loadNotifications();
    } catch (error) {
      log(`❌ NotificationProvider loadUnreadCount: ${error}`);
      // A failed count request is shown as 0 unread. The list load is skipped in that case and the
      // list stays as it was.
      this._unreadCount = 0;
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  refreshNotifications(): Promise<void> {
    return this.loadUnreadCount();
  }

  /** Local only: the screen tells the backend. */
  markNotificationAsRead(id: string): void {
    const index = this._notifications.findIndex((notification) => notification.id === id);
    // An unknown identifier or an entry already read changes nothing and announces nothing, so a
    // repeated call cannot lower the count twice.
    if (index < 0 || this._notifications[index].isRead) return;
    const read = AppNotification.copyWith(this._notifications[index], { isRead: true });
    // Compares positions, not identifiers, so just the first matching entry is replaced.
    this._notifications = this._notifications.map((notification, position) =>
      position === index ? read : notification,
    );
    // The count may be lower than the number of unread entries in the list, so it is checked
    // before the subtraction to keep it from going below 0.
    if (this._unreadCount > 0) this._unreadCount -= 1;
    this.notifyListeners();
  }

  /** Local only: the screen tells the backend. */
  markAllNotificationsAsRead(): void {
    this._notifications = this._notifications.map((notification) =>
      AppNotification.copyWith(notification, { isRead: true }),
    );
    this._unreadCount = 0;
    this.notifyListeners();
  }

  /** Local only: the screen tells the backend. */
  removeNotification(id: string): void {
    const first = this._notifications.find((notification) => notification.id === id);
    if (!first) return;
    // The first match decides about the count, which drops by one at most, while the filter below
    // removes all entries with this identifier.
    if (!first.isRead && this._unreadCount > 0) this._unreadCount -= 1;
    this._notifications = this._notifications.filter((notification) => notification.id !== id);
    this.notifyListeners();
  }

  override dispose(): void {
    // Without this the channel would keep calling the provider, and each event would start another
    // fetch. Clearing the field makes a second call skip the cancellation.
    this._syncSubscription?.();
    this._syncSubscription = null;
    super.dispose();
  }

  private _initSyncListeners(): void {
    this._syncSubscription = this._syncService.notificationsChanged.listen((source) =>
      this._onSync(source),
    );
  }

  private _onSync(source: SyncSource): void {
    log(`🔄 NotificationProvider: Notifications sync triggered from ${source}`);
    // Can be left unawaited because the refresh handles its own errors.
    void this._refreshNotifications();
  }

  private async _loadNotifications(): Promise<void> {
    log('🔄 NotificationProvider: Chargement des notifications complètes...');
    try {
      const notifications = await this._apiService.getMyNotifications();
      this._notifications = notifications;
      this._hasLoaded = true;
      log(`📦 NotificationProvider: ${notifications.length} notification(s) chargée(s)`);
      this.notifyListeners();
    } catch (error) {
      log(`❌ NotificationProvider loadNotifications: ${error}`);
      // A failed load leaves no old entries behind, unlike a failed refresh after a sync event.
      this._notifications = [];
      this._hasLoaded = false;
    }
  }

  /** The count follows the list here, unlike after `loadUnreadCount`. */
  private async _refreshNotifications(): Promise<void> {
    try {
      const notifications = await this._apiService.getMyNotifications();
      this._notifications = notifications;
      // With one unread and one read entry the count becomes 1, whatever the backend's count was
      // before.
      this._unreadCount = notifications.filter((notification) => !notification.isRead).length;
      this.notifyListeners();
      log(`🔄 NotificationProvider: ${notifications.length} notification(s) rafraîchie(s)`);
    } catch (error) {
      // The previous list and count stay in place. isLoading is not touched on this path, so a
      // background refresh shows no loading state.
      log(`❌ NotificationProvider: Erreur rafraîchissement: ${error}`);
    }
  }
}
