/*
 * Broadcasts "fetch again" signals on three channels, driven by a repeating timer and by the app's
 * lifecycle. init subscribes to the lifecycle and starts the timer; from then on
 * didChangeAppLifecycleState updates two flags, the pause time and the timer. Timer ticks and the
 * delayed sync after a long pause consult the flags through _canSync before sending. Listeners
 * should be attached through the channel getters, which expose listen but not send.
 */
import type { AppLifecycle, AppLifecycleState } from '@/platform/lifecycle/app-lifecycle';
import { createDeviceAppLifecycle } from '@/platform/lifecycle/device-app-lifecycle';
import { LocalBroadcastChannel } from '@/core/broadcast-channel';
import { log } from '@/core/log';

export type SyncSource = 'periodic' | 'resume_after_long_pause' | 'product_like_toggle';

const REFRESH_PERIOD_MS = 30_000;
/**
 * Compared with <=, so an absence of exactly 180,000 ms is still short.
 */
const LONG_PAUSE_MS = 3 * 60_000;
const RESUME_SYNC_DELAY_MS = 500;

/**
 * Tells the holders of backend data when to fetch again: every 30 seconds while the
 * app is in front, shortly after a long stay in the background, and after a like.
 * It carries no data, only the source of the event.
 */
export class SyncService {
  private static _instance: SyncService | null = null;

  /** The process-wide instance. */
  static get instance(): SyncService {
    SyncService._instance ??= new SyncService();
    return SyncService._instance;
  }

  private readonly _favorites = new LocalBroadcastChannel<SyncSource>();
  private readonly _orders = new LocalBroadcastChannel<SyncSource>();
  private readonly _notifications = new LocalBroadcastChannel<SyncSource>();
  /**
   * Starts true, so the first tick after init sends even if no lifecycle event has arrived.
   */
  private _isInForeground = true;
  private _isSyncEnabled = true;
  /**
   * Set on pause and cleared on resume; null means that there is no absence to measure.
   */
  private _backgroundedAt: Date | null = null;
  private _refreshTimer: ReturnType<typeof setInterval> | null = null;

  /**
   * Takes a factory, not an object, so the lifecycle is obtained in init and not while
   * constructing.
   */
  constructor(private readonly _lifecycle: () => AppLifecycle = createDeviceAppLifecycle) {}

  get favoritesChanged(): Pick<LocalBroadcastChannel<SyncSource>, 'listen'> {
    return this._favorites;
  }

  get ordersChanged(): Pick<LocalBroadcastChannel<SyncSource>, 'listen'> {
    return this._orders;
  }

  get notificationsChanged(): Pick<LocalBroadcastChannel<SyncSource>, 'listen'> {
    return this._notifications;
  }

  /**
   * Call it once per instance: the timer is replaced on a second call, but another lifecycle
   * callback would be subscribed.
   */
  init(): void {
    log('🔄 SyncService: Initialisation...');
    this._lifecycle().subscribe((state) => this.didChangeAppLifecycleState(state));
    this._startPeriodicRefresh();
  }

  /**
   * Sends without looking at _canSync; the timed callers test it first.
   */
  notifyAllChanged(source: SyncSource): void {
    log(`🔔 SyncService: All data changed (source: ${source})`);
    this._favorites.send(source);
    this._orders.send(source);
    this._notifications.send(source);
  }

  notifyFavoritesChanged(): void {
    log('🔔 SyncService: Favorites changed (source: product_like_toggle)');
    this._favorites.send('product_like_toggle');
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case 'resumed':
        return this._onResumed();
      case 'inactive':
        log('🟡 SyncService: App inactive');
        // The interval keeps running here and its ticks are skipped, unlike in the paused case,
        // which cancels it.
        this._isInForeground = false;
        return;
      case 'hidden':
        log('🔳 SyncService: App hidden');
        this._isInForeground = false;
        return;
      case 'paused':
        log('🔴 SyncService: App paused - Disabling sync, using cache only');
        this._isInForeground = false;
        this._isSyncEnabled = false;
        // Must be recorded at the pause itself, since _onResumed derives the length of the absence
        // from it.
        this._backgroundedAt = new Date();
        this._cancelTimer();
        return;
      case 'detached':
        log('⚫ SyncService: App detached');
        // Leaves _backgroundedAt as it was: a detach without a pause before it is followed by a
        // plain restart on resume.
        this._isInForeground = false;
        this._isSyncEnabled = false;
        this._cancelTimer();
        return;
    }
  }

  private _onResumed(): void {
    log('🟢 SyncService: App resumed - Enabling sync');
    this._isInForeground = true;
    this._isSyncEnabled = true;
    const backgroundedAt = this._backgroundedAt;
    // Reached after a mere inactive or hidden stretch: the timer restarts, with no extra sync.
    if (!backgroundedAt) {
      this._startPeriodicRefresh();
      return;
    }
    const away = Date.now() - backgroundedAt.getTime();
    // Rounds down: an absence of 170,000 ms is logged as 2 minutes.
    log(`⏱️ SyncService: App was in background for ${Math.floor(away / 60_000)} minutes`);
    if (away <= LONG_PAUSE_MS) {
      log('✅ SyncService: Background duration < 3min, resuming with cache');
      this._startPeriodicRefresh();
    } else {
      log('🔄 SyncService: Background duration > 3min, syncing now');
      this._startPeriodicRefresh();
      setTimeout(() => {
        // The app may have left again during the 500 ms, so the flags are read when the callback
        // runs, not when it is scheduled.
        if (this._canSync) this.notifyAllChanged('resume_after_long_pause');
      }, RESUME_SYNC_DELAY_MS);
    }
    // Without this, a later inactive and resumed pair would be measured from the old pause and
    // could trigger a long-pause sync.
    this._backgroundedAt = null;
  }

  private get _canSync(): boolean {
    return this._isInForeground && this._isSyncEnabled;
  }

  private _startPeriodicRefresh(): void {
    // Cancelling first keeps a single interval alive and starts a full 30-second period from now.
    this._cancelTimer();
    log('⏰ SyncService: Starting periodic refresh every 30s');
    this._refreshTimer = setInterval(() => {
      if (this._canSync) {
        log('🔄 SyncService: Periodic refresh triggered');
        this.notifyAllChanged('periodic');
      } else {
        log('🚫 SyncService: Skipping sync (app in background - using cache only)');
      }
    }, REFRESH_PERIOD_MS);
  }

  private _cancelTimer(): void {
    if (this._refreshTimer !== null) clearInterval(this._refreshTimer);
    this._refreshTimer = null;
  }
}
