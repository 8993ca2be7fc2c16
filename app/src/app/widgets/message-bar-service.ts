/** What a transient message says; its look follows from its kind. */
export type MessageKind = 'error' | 'success' | 'neutral' | 'favorite';

export interface MessageAction {
  label: string;
  onPress: () => void;
}

export interface MessageRequest {
  text: string;
  kind: MessageKind;
  /** How long it stays, 4 seconds when absent; null keeps it until dismissed, replaced or used. */
  durationMs?: number | null;
  action?: MessageAction;
}

export interface ShownMessage extends Required<Pick<MessageRequest, 'text' | 'kind'>> {
  id: number;
  action?: MessageAction;
  persistent: boolean;
}

const DEFAULT_DURATION_MS = 4000;

let current: ShownMessage | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let counter = 0;
const listeners = new Set<() => void>();

/** Shows a transient message bar; it replaces the one on screen, if any. */
export function showMessage(request: MessageRequest): void {
  clearTimer();
  counter += 1;
  const duration = request.durationMs === undefined ? DEFAULT_DURATION_MS : request.durationMs;
  current = {
    id: counter,
    text: request.text,
    kind: request.kind,
    action: request.action,
    persistent: duration === null,
  };
  if (duration !== null) {
    const id = counter;
    timer = setTimeout(() => hideMessage(id), duration);
  }
  announce();
}

/** Hides the message on screen; with an id, only if that message is still the one shown. */
export function hideMessage(id?: number): void {
  if (!current || (id !== undefined && current.id !== id)) return;
  clearTimer();
  current = null;
  announce();
}

export function currentMessage(): ShownMessage | null {
  return current;
}

const reservedBottomSpaces = new Map<symbol, number>();

/**
 * Keeps messages above a bar along the bottom edge (the dashboard's tab bar) while that bar
 * is shown; the returned function gives the space back.
 */
export function reserveBottomSpace(height: number): () => void {
  const key = Symbol('bottom-space');
  reservedBottomSpaces.set(key, height);
  announce();
  return () => {
    reservedBottomSpaces.delete(key);
    announce();
  };
}

/** The height kept free at the bottom edge, 0 when nothing reserves any. */
export function reservedBottomSpace(): number {
  return Math.max(0, ...reservedBottomSpaces.values());
}

export function subscribeToMessages(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function clearTimer(): void {
  if (timer) clearTimeout(timer);
  timer = null;
}

function announce(): void {
  for (const listener of [...listeners]) listener();
}
