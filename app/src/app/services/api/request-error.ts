export type RequestErrorKind =
  'connectionTimeout' | 'badResponse' | 'cancel' | 'connectionError' | 'unknown';

const KIND_TEXT: Record<RequestErrorKind, string> = {
  connectionTimeout: 'connection timeout',
  badResponse: 'bad response',
  cancel: 'request cancelled',
  connectionError: 'connection error',
  unknown: 'unknown',
};

/** What was sent; the Authorization header is never kept here. */
export interface RequestInfo {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, string>>;
}

export interface ApiResponse {
  readonly status: number;
  /** Decoded JSON, the raw text when the body is not JSON, or null when empty. */
  readonly data: unknown;
}

export const DEFAULT_ERROR_MESSAGE = 'Une erreur est survenue';

/** A failed backend call, carrying a French message for the user. */
export class RequestError extends Error {
  constructor(
    readonly kind: RequestErrorKind,
    readonly request: RequestInfo,
    readonly response: ApiResponse | null,
    message: string = messageFromResponse(response),
  ) {
    super(message);
    this.name = 'RequestError';
  }

  get status(): number | null {
    return this.response?.status ?? null;
  }

  /** Fixed form: screens show it and search it for backend phrases. */
  override toString(): string {
    return `RequestError [${KIND_TEXT[this.kind]}]: ${this.message}\nError: ${this.message}`;
  }
}

/** The user's text from a failure body's "detail": a text as is, a list as its "msg" values. */
function messageFromResponse(response: ApiResponse | null): string {
  const messages = messagesFromResponse(response);
  return messages.length > 0 ? messages.join(', ') : DEFAULT_ERROR_MESSAGE;
}

/** Each message of a failure body's "detail", in order; none when it carries no usable text. */
export function messagesFromResponse(response: ApiResponse | null): string[] {
  const body = response?.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body) || !('detail' in body)) {
    return [];
  }
  const detail = (body as { detail: unknown }).detail;
  if (typeof detail === 'string') return [detail];
  if (Array.isArray(detail)) return detail.map(entryText);
  return [];
}

function entryText(entry: unknown): string {
  if (typeof entry === 'object' && entry !== null && !Array.isArray(entry)) {
    const msg = (entry as { msg?: unknown }).msg;
    if (msg !== undefined && msg !== null) return String(msg);
  }
  return jsonText(entry);
}

function jsonText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export function isRequestError(error: unknown, status?: number): error is RequestError {
  return error instanceof RequestError && (status === undefined || error.status === status);
}
