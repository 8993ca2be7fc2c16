const TIMEOUT_MS = 30_000;

/** A failed exchange with Google's token endpoint or the agent. */
export class DialogflowError extends Error {
  constructor(
    message: string,
    readonly status: number | null = null,
    readonly code: string | null = null,
  ) {
    super(message);
    this.name = 'DialogflowError';
  }
}

export interface HttpAnswer {
  readonly status: number;
  /** Decoded JSON, or null when the body is empty or not JSON. */
  readonly json: unknown;
}

/** One POST with a deadline; transport failures become a `DialogflowError`. */
export async function postWithTimeout(url: string, init: RequestInit): Promise<HttpAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
  try {
    const response = await fetch(url, { ...init, method: 'POST', signal: controller.signal });
    return { status: response.status, json: decodeJson(await response.text()) };
  } catch (error) {
    const reason = controller.signal.aborted ? 'délai dépassé' : String(error);
    throw new DialogflowError(`Connexion impossible à ${new URL(url).origin}: ${reason}`);
  } finally {
    clearTimeout(timer);
  }
}

function decodeJson(body: string): unknown {
  try {
    return body === '' ? null : JSON.parse(body);
  } catch {
    return null;
  }
}
