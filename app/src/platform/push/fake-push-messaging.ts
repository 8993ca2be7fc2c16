/*
 * Stands in for the push platform in tests. Answers are plain fields set beforehand, calls from
 * the code under test are recorded in other fields, and the event methods at the end pass a value
 * synchronously to whoever subscribed. The three kinds of event keep separate listener sets, so a
 * foreground message never reaches the tap listeners.
 */
import type {
  LocalNotification,
  NotificationChannelSettings,
  PushMessage,
  PushMessaging,
  PushPermission,
  Unsubscribe,
} from './push-messaging';

type Listener<T> = (value: T) => void;

/**
 * As the listeners form a Set, the same function subscribed twice is called once, and one
 * unsubscribe removes it.
 */
function subscribe<T>(listeners: Set<Listener<T>>, listener: Listener<T>): Unsubscribe {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** An in-memory push platform; tests set its answers and send its events. */
export class FakePushMessaging implements PushMessaging {
  permission: PushPermission = 'denied';
  /**
   * An Error here makes getToken reject with it; null means the platform has no token.
   */
  token: string | null | Error = null;
  initialMessage: PushMessage | null = null;
  showFailure: Error | null = null;

  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  /**
   * Kept public so that a test can play a tap on a local notification by calling it with a
   * payload.
   */
  localTapCallback: ((payload: string | null) => void) | null = null;
  defaultIcon: string | null = null;
  readonly channels: NotificationChannelSettings[] = [];
  readonly shown: LocalNotification[] = [];
  permissionRequests = 0;

  private readonly _tokenListeners = new Set<Listener<string>>();
  private readonly _messageListeners = new Set<Listener<PushMessage>>();
  private readonly _openedListeners = new Set<Listener<PushMessage>>();

  async registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>) {
    this.backgroundHandler = handler;
  }

  async requestPermission() {
    // Counted whatever the answer, so a test can tell whether the customer was prompted again.
    this.permissionRequests += 1;
    return this.permission;
  }

  async getToken() {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  onTokenRefresh(listener: Listener<string>) {
    return subscribe(this._tokenListeners, listener);
  }

  onMessage(listener: Listener<PushMessage>) {
    return subscribe(this._messageListeners, listener);
  }

  onMessageOpenedApp(listener: Listener<PushMessage>) {
    return subscribe(this._openedListeners, listener);
  }

  async getInitialMessage() {
    return this.initialMessage;
  }

  async initializeLocalNotifications(defaultIcon: string, onTap: (payload: string | null) => void) {
    this.defaultIcon = defaultIcon;
    this.localTapCallback = onTap;
  }

  async createChannel(channel: NotificationChannelSettings) {
    this.channels.push(channel);
  }

  async show(notification: LocalNotification) {
    // Thrown before recording, so a failed notification does not appear in shown.
    if (this.showFailure) throw this.showFailure;
    this.shown.push(notification);
  }

  /**
   * Turns false again once every unsubscribe has run. The background handler and the local tap
   * callback do not count.
   */
  get hasSubscribers(): boolean {
    return this._tokenListeners.size + this._messageListeners.size + this._openedListeners.size > 0;
  }

  /**
   * Leaves the token field as it is; a test that wants getToken to agree sets it too.
   */
  refreshToken(token: string): void {
    this._tokenListeners.forEach((listener) => listener(token));
  }

  receiveInForeground(message: PushMessage): void {
    this._messageListeners.forEach((listener) => listener(message));
  }

  /**
   * Reaches subscribers only; initialMessage, for an app started by the tap, is set separately.
   */
  tapInBackground(message: PushMessage): void {
    this._openedListeners.forEach((listener) => listener(message));
  }
}
