import {
  RequestError,
  type ApiResponse,
  type RequestErrorKind,
  type RequestInfo,
} from './request-error';

type QueryValue = string | number | boolean | null | undefined;

export interface RequestOptions {
  query?: Record<string, QueryValue>;
  /** Sent as the JSON body. */
  json?: unknown;
  /** Sent form-encoded instead of JSON. */
  form?: Record<string, string>;
  headers?: Record<string, string>;
}

export interface ApiClientOptions {
  /** The backend's address ending in `/api/v1`; each operation's path is appended to it. */
  baseUrl: string;
  /** Reads the stored session token; null when none is stored. */
  loadAuthToken: () => Promise<string | null>;
  connectTimeoutMs?: number;
}

const DEFAULT_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };
const CONNECT_TIMEOUT_MS = 60_000;

/**
 * The frame every backend operation shares: base address, default headers, the bearer
 * token, the connection time-out and the French error message.
 */
export class ApiClient {
  authToken: string | null = null;
  private readonly _baseUrl: string;
  private readonly _loadStoredToken: () => Promise<string | null>;
  private readonly _connectTimeoutMs: number;

  constructor(options: ApiClientOptions) {
    this._baseUrl = options.baseUrl;
    this._loadStoredToken = options.loadAuthToken;
    this._connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
    void this._loadAuthToken();
  }

  clearAuthToken(): void {
    this.authToken = null;
  }

  /** A stored token replaces the current one; with none stored the current one stays. */
  async _loadAuthToken(): Promise<void> {
    try {
      const stored = await this._loadStoredToken();
      if (stored !== null) this.authToken = stored;
    } catch {
      // No stored session is the same as none: requests go out unauthenticated.
    }
  }

  get(path: string, options?: RequestOptions): Promise<ApiResponse> {
    return this.request('GET', path, options);
  }

  post(path: string, options?: RequestOptions): Promise<ApiResponse> {
    return this.request('POST', path, options);
  }

  put(path: string, options?: RequestOptions): Promise<ApiResponse> {
    return this.request('PUT', path, options);
  }

  patch(path: string, options?: RequestOptions): Promise<ApiResponse> {
    return this.request('PATCH', path, options);
  }

  delete(path: string, options?: RequestOptions): Promise<ApiResponse> {
    return this.request('DELETE', path, options);
  }

  /** Sends one request; a status outside 200-299 or a transport failure raises `RequestError`. */
  async request(method: string, path: string, options: RequestOptions = {}): Promise<ApiResponse> {
    const query = encodeQuery(options.query);
    const search = new URLSearchParams(query).toString();
    const url = `${this._baseUrl}${path}${search ? `?${search}` : ''}`;
    const headers: Record<string, string> = { ...DEFAULT_HEADERS, ...options.headers };
    let body: string | undefined;
    if (options.form) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
      body = new URLSearchParams(options.form).toString();
    } else if (options.json !== undefined) {
      body = JSON.stringify(options.json);
    }
    const info: RequestInfo = { method, url, headers: { ...headers }, query };
    // The token is read as the request leaves, so a token assigned later applies at once.
    if (this.authToken !== null) headers.Authorization = `Bearer ${this.authToken}`;

    const response = await this._send(info, { method, headers, body });
    if (response.status < 200 || response.status > 299) {
      throw new RequestError('badResponse', info, response);
    }
    return response;
  }

  /**
   * `fetch` cannot tell when the connection is established, so the connection deadline
   * runs until the response headers arrive; reading the body has no limit. A refused or
   * broken connection is a connection error.
   */
  private async _send(info: RequestInfo, init: RequestInit): Promise<ApiResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this._connectTimeoutMs);
    let raw: Response;
    try {
      raw = await fetch(info.url, { ...init, signal: controller.signal });
    } catch (error) {
      throw new RequestError(transportKind(error, timedOut), info, null);
    } finally {
      clearTimeout(timer);
    }
    try {
      return { status: raw.status, data: decodeBody(await raw.text()) };
    } catch {
      throw new RequestError('connectionError', info, null);
    }
  }
}

/** By name rather than class: fetch implementations throw errors from their own realm. */
function transportKind(error: unknown, timedOut: boolean): RequestErrorKind {
  if (timedOut) return 'connectionTimeout';
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'AbortError') return 'cancel';
  if (name === 'TypeError') return 'connectionError';
  return 'unknown';
}

function decodeBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function encodeQuery(query: Record<string, QueryValue> = {}): Record<string, string> {
  const encoded: Record<string, string> = {};
  for (const [key, value] of Object.entries(query)) {
    if (value !== null && value !== undefined) encoded[key] = String(value);
  }
  return encoded;
}
