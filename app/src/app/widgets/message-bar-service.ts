/** What a transient message says; its look follows from its kind. */
export type MessageKind = 'error' | 'success' | 'neutral' | 'favorite';

interface MessageAction {
  label: string;
  onPress: () => void;
  /** The route the action opens: it is not offered while that page is on top. */
  leadsTo?: string;
}

/** The screen edge a message rises from; forms use the top, clear of their bottom controls. */
export type MessageEdge = 'top' | 'bottom';

export interface MessageRequest {
  text: string;
  kind: MessageKind;
  /** The bottom edge when absent. */
  edge?: MessageEdge;
  /** How long it stays, 4 seconds when absent; null keeps it until dismissed, replaced or used. */
  durationMs?: number | null;
  action?: MessageAction;
}

export interface ShownMessage extends Required<Pick<MessageRequest, 'text' | 'kind' | 'edge'>> {
  id: number;
  action?: MessageAction;
  persistent: boolean;
}

const DEFAULT_DURATION_MS = 4000;

/**
 * What a message of one or two lines takes above its edge, margins included. A page whose
 * scrolled content ends with buttons leaves this much free below them, so that scrolled to
 * its end no message covers them.
 */
export const MESSAGE_ROOM = 88;

let current: ShownMessage | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let counter = 0;
const listeners = new Set<() => void>();

/** Shows a transient message bar; it replaces the one on screen, if any. Answers its id. */
export function showMessage(request: MessageRequest): number {
  clearTimer();
  counter += 1;
  const duration = request.durationMs === undefined ? DEFAULT_DURATION_MS : request.durationMs;
  current = {
    id: counter,
    text: request.text,
    kind: request.kind,
    edge: request.edge ?? 'bottom',
    action: request.action,
    persistent: duration === null,
  };
  if (duration !== null) {
    const id = counter;
    timer = setTimeout(() => hideMessage(id), duration);
  }
  announce();
  return counter;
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

const reservedSpaces: Record<MessageEdge, Map<symbol, number>> = {
  top: new Map(),
  bottom: new Map(),
};

/**
 * Keeps messages clear of a bar along an edge (the dashboard's tab bar, a page's top bar)
 * while that bar is shown; the returned function gives the space back.
 */
export function reserveSpace(edge: MessageEdge, height: number): () => void {
  const key = Symbol(`${edge}-space`);
  reservedSpaces[edge].set(key, height);
  announce();
  return () => {
    reservedSpaces[edge].delete(key);
    announce();
  };
}

/** The height kept free at an edge, 0 when nothing reserves any. */
export function reservedSpace(edge: MessageEdge): number {
  return Math.max(0, ...reservedSpaces[edge].values());
}

export function reserveBottomSpace(height: number): () => void {
  return reserveSpace('bottom', height);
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
