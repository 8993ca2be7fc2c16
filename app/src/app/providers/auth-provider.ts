import { isJsonObject } from '@/app/models/json-decoding';
import { User } from '@/app/models/user';
import type { AuthResponse } from '@/app/models/user';
import type { ApiService } from '@/app/services/api/api-service';
import {
  isRequestError,
  messagesFromResponse,
  type RequestError,
} from '@/app/services/api/request-error';
import { GoogleAuthService } from '@/app/services/google-auth-service';
import { obtainPreferences, StorageKeys } from '@/app/services/preferences';
import { ChangeNotifier } from '@/core/change-notifier';
import { log } from '@/core/log';
import { GoogleSignInUnavailableError } from '@/platform/google-sign-in/google-identity';
import type { PreferencesStore } from '@/platform/preferences/preferences-store';
import { NotificationService } from '@/services/notification-service';
import { pushDeviceSecret } from '@/services/push-device-secret';

const GENERIC_FAILURE = 'Une erreur est survenue. Veuillez réessayer.';

const STATUS_MESSAGES: Record<number, string> = {
  401: 'Email ou mot de passe incorrect.',
  400: 'Requête invalide. Veuillez vérifier vos informations.',
  409: 'Cet email est déjà utilisé.',
  422: 'Données invalides. Veuillez vérifier vos informations.',
};

/**
 * The customer's session: who is signed in, the bearer token, whether an account
 * operation runs and the French text of the last failure. Restores the stored session at
 * creation and checks it against the backend.
 */
export class AuthProvider extends ChangeNotifier {
  /** Invoked after each sign-in and after a restored session the backend did not reject. */
  onAuthenticated: (() => unknown) | null = null;
  /** Settles when the session check of the constructor has ended. */
  readonly sessionChecked: Promise<void>;

  private _user: User | null = null;
  private _token: string | null = null;
  private _isLoading = false;
  private _isAuthenticated = false;
  private _errorMessage: string | null = null;

  constructor(
    private readonly _api: ApiService,
    private readonly _googleAuthService: GoogleAuthService = new GoogleAuthService(),
  ) {
    super();
    this.sessionChecked = this._checkAuthStatus();
  }

  get user(): User | null {
    return this._user;
  }

  get token(): string | null {
    return this._token;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get isAuthenticated(): boolean {
    return this._isAuthenticated;
  }

  get errorMessage(): string | null {
    return this._errorMessage;
  }

  login(email: string, password: string): Promise<boolean> {
    return this._signIn(() => this._api.login(email, password), true);
  }

  register(fullName: string, email: string, password: string, phone: string): Promise<boolean> {
    return this._signIn(() => this._api.register(fullName, email, password, phone), true);
  }

  /** False without an error text when the customer closed the Google dialog. */
  signInWithGoogle(): Promise<boolean> {
    return this._signIn(async () => {
      const google = await this._googleAuthService.signInWithGoogle();
      if (!google) return null;
      return this._api.googleSignIn(google.user, google.firebaseIdToken);
    }, false);
  }

  forgotPassword(email: string): Promise<boolean> {
    return this._accountRequest(() => this._api.forgotPassword(email));
  }

  resetPassword(email: string, resetCode: string, newPassword: string): Promise<boolean> {
    return this._accountRequest(() => this._api.resetPassword(email, resetCode, newPassword));
  }

  /**
   * Never fails. The device forgets the session first, so it is signed out even offline;
   * the backend is then asked to end that same session.
   */
  async logout(): Promise<void> {
    const endingSession = this._token;
    try {
      await this._clearAuthData();
      await this._api.logout(endingSession);
    } catch (error) {
      log(`Erreur lors de la déconnexion: ${error}`);
    }
  }

  /** After the profile was saved; the cached copy is left as it is. */
  updateUser(user: User): void {
    this._user = user;
    this.notifyListeners();
  }

  private async _checkAuthStatus(): Promise<void> {
    this._isLoading = true;
    this.notifyListeners();
    try {
      const preferences = await obtainPreferences();
      const token = preferences.getString(StorageKeys.authToken);
      if (token) await this._restoreSession(preferences, token);
    } catch (error) {
      log(`Erreur lors de la vérification de l'auth: ${error}`);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  /** Only an explicit 401 or 403 ends a stored session; any other failure keeps it. */
  private async _restoreSession(preferences: PreferencesStore, token: string): Promise<void> {
    this._token = token;
    this._api.authToken = token;
    this._isAuthenticated = true;
    this._user = cachedUserIn(preferences);
    this.notifyListeners();
    try {
      const user = await this._api.getUserProfile();
      this._user = user;
      writeCachedUser(preferences, user);
      this.notifyListeners();
    } catch (error) {
      if (isRequestError(error) && (error.status === 401 || error.status === 403)) {
        log('Token invalide/expiré, déconnexion.');
        await this._clearAuthData();
        return;
      }
      if (isRequestError(error)) {
        log(`Profil non rafraîchi (erreur réseau/serveur), session conservée: ${error}`);
      } else {
        log(`Erreur non bloquante lors du chargement du profil: ${error}`);
      }
    }
    this._invokeOnAuthenticated();
  }

  /** The sequence shared by the three sign-ins; `obtain` answers null when cancelled. */
  private async _signIn(
    obtain: () => Promise<AuthResponse | null>,
    registersPushToken: boolean,
  ): Promise<boolean> {
    this._startOperation();
    try {
      const answer = await obtain();
      if (!answer) {
        this._isLoading = false;
        this.notifyListeners();
        return false;
      }
      const preferences = await obtainPreferences();
      this._token = answer.accessToken;
      await preferences.setString(StorageKeys.authToken, answer.accessToken);
      this._api.authToken = answer.accessToken;
      // A failure from here on leaves the token stored: the next start restores the session.
      const user = await this._api.getUserProfile();
      this._user = user;
      this._isAuthenticated = true;
      writeCachedUser(preferences, user);
      this.notifyListeners();
      this._invokeOnAuthenticated();
      if (registersPushToken) void this._registerFCMToken();
      this._isLoading = false;
      this.notifyListeners();
      return true;
    } catch (error) {
      return this._failOperation(error);
    }
  }

  private async _accountRequest(call: () => Promise<unknown>): Promise<boolean> {
    this._startOperation();
    try {
      await call();
      this.notifyListeners();
      this._isLoading = false;
      this.notifyListeners();
      return true;
    } catch (error) {
      return this._failOperation(error);
    }
  }

  private _startOperation(): void {
    this._isLoading = true;
    this._errorMessage = null;
    this.notifyListeners();
  }

  /** The text first, then the end of loading: each is announced. */
  private _failOperation(error: unknown): false {
    this._errorMessage = this._getErrorMessage(error);
    this.notifyListeners();
    this._isLoading = false;
    this.notifyListeners();
    return false;
  }

  /** The callback's own failures are not the session's: they are ignored. */
  private _invokeOnAuthenticated(): void {
    try {
      const outcome = this.onAuthenticated?.();
      if (outcome instanceof Promise) outcome.catch(() => undefined);
    } catch {
      // Ignored, see above.
    }
  }

  private _getErrorMessage(error: unknown): string {
    if (error instanceof GoogleSignInUnavailableError) return error.message;
    if (!isRequestError(error)) return GENERIC_FAILURE;
    if (error.message && error.message !== 'null') return readableMessage(error);
    switch (error.kind) {
      case 'connectionTimeout':
        return 'Timeout de connexion. Vérifiez votre internet.';
      case 'badResponse':
        if (error.status === null) return GENERIC_FAILURE;
        return STATUS_MESSAGES[error.status] ?? 'Erreur serveur. Veuillez réessayer plus tard.';
      case 'connectionError':
        return 'Erreur de connexion. Vérifiez votre internet.';
      default:
        return 'Erreur inconnue. Veuillez réessayer.';
    }
  }

  /** Never raises; neither token is ever logged. */
  private async _registerFCMToken(): Promise<void> {
    try {
      log('📱 Enregistrement du FCM token...');
      const token = await NotificationService.getToken();
      if (!token) {
        log("⚠️ Impossible d'obtenir le FCM token");
        log('⚠️ Vérifiez que Firebase est correctement configuré');
        return;
      }
      log('✅ FCM token obtenu');
      const registered = await this._api.registerFCMToken(token, await pushDeviceSecret());
      log(
        registered
          ? '✅✅ FCM Token enregistré sur le serveur avec succès!'
          : "❌ Échec de l'enregistrement du FCM token",
      );
    } catch (error) {
      log(`❌ Erreur enregistrement FCM token: ${error}`);
    }
  }

  /** Forgets the session on the device; the disk may lag, memory never does. */
  private async _clearAuthData(): Promise<void> {
    try {
      const preferences = await obtainPreferences();
      await Promise.all([
        preferences.remove(StorageKeys.authToken),
        preferences.remove(StorageKeys.cachedUser),
      ]);
    } finally {
      this._api.clearAuthToken();
      this._token = null;
      this._user = null;
      this._isAuthenticated = false;
      this._errorMessage = null;
      this.notifyListeners();
    }
  }
}

/** The cached profile, or null when it is absent or does not decode. */
function cachedUserIn(preferences: PreferencesStore): User | null {
  try {
    const text = preferences.getString(StorageKeys.cachedUser);
    if (!text) return null;
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? User.fromJson(json) : null;
  } catch {
    return null;
  }
}

/** The cached copy is a convenience: failing to write it changes nothing. */
function writeCachedUser(preferences: PreferencesStore, user: User): void {
  try {
    preferences
      .setString(StorageKeys.cachedUser, JSON.stringify(User.toJson(user)))
      .catch(() => undefined);
  } catch {
    // Ignored, see above.
  }
}

/** Several validation messages read one per line rather than as one run-on sentence. */
function readableMessage(error: RequestError): string {
  const messages = messagesFromResponse(error.response);
  return messages.length > 1 ? messages.join('\n') : error.message;
}
