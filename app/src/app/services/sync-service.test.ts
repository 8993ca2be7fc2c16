/*
 * Drives SyncService with a fake clock and a fake lifecycle, and records what arrives on its three
 * channels. A test moves time with elapse, emits lifecycle states and compares the received list,
 * so both the order and the number of events count. Checks come in pairs, one millisecond before a
 * deadline and then on it.
 */
import { captureLog } from '@/core/log';
import { FakeAppLifecycle } from '@/platform/lifecycle/app-lifecycle';

import { SyncService, type SyncSource } from './sync-service';

type Received = [channel: string, source: SyncSource];

let lifecycle: FakeAppLifecycle;
let sync: SyncService;
let received: Received[];

beforeEach(() => {
  // The service measures absence with Date and waits with timers; the fake clock moves both
  // together.
  jest.useFakeTimers({ now: new Date('2026-12-19T10:00:00') });
  lifecycle = new FakeAppLifecycle();
  sync = new SyncService(() => lifecycle);
  received = [];
  sync.favoritesChanged.listen((source) => received.push(['favorites', source]));
  sync.ordersChanged.listen((source) => received.push(['orders', source]));
  sync.notificationsChanged.listen((source) => received.push(['notifications', source]));
  sync.init();
});
afterEach(() => jest.useRealTimers());

/** Moves the clock and lets the channels deliver. */
async function elapse(ms: number): Promise<void> {
  // The async variant also lets promise callbacks run, which the deferred channel delivery needs.
  await jest.advanceTimersByTimeAsync(ms);
}

const all = (source: SyncSource): Received[] => [
  ['favorites', source],
  ['orders', source],
  ['notifications', source],
];

describe('SyncService', () => {
  it('sends "periodic" on every channel each 30 seconds while in front', async () => {
    await elapse(29_999);
    expect(received).toEqual([]);
    await elapse(1);
    expect(received).toEqual(all('periodic'));
    await elapse(30_000);
    expect(received).toEqual([...all('periodic'), ...all('periodic')]);
  });

  // Exactly 3 minutes still counts as a short pause, because the service compares with <=.
  it.each([
    ['2 minutes', 2 * 60_000],
    ['exactly 3 minutes', 3 * 60_000],
  ])('comes back from %s away with the cache and a fresh phase', async (_case, away) => {
    // These 20 seconds prove the fresh phase: had the old interval gone on, a tick would be due
    // within 30 seconds of the return.
    await elapse(20_000);
    lifecycle.emit('paused');
    await elapse(away);
    lifecycle.emit('resumed');
    await elapse(29_999);
    expect(received).toEqual([]);
    await elapse(1);
    expect(received).toEqual(all('periodic'));
  });

  it('syncs 500 ms after a return from a long pause, then periodically', async () => {
    lifecycle.emit('paused');
    await elapse(10 * 60_000);
    const captured = captureLog();
    lifecycle.emit('resumed');
    captured.restore();
    expect(captured.lines).toContain('⏱️ SyncService: App was in background for 10 minutes');
    await elapse(499);
    expect(received).toEqual([]);
    await elapse(1);
    expect(received).toEqual(all('resume_after_long_pause'));
    // 500 + 29,500 = 30,000 ms after the return: the period counts from the resume, not from the
    // delayed sync.
    await elapse(29_500);
    expect(received).toEqual([...all('resume_after_long_pause'), ...all('periodic')]);
  });

  it('sends nothing when the app leaves again within the 500 ms', async () => {
    lifecycle.emit('paused');
    await elapse(10 * 60_000);
    lifecycle.emit('resumed');
    await elapse(200);
    lifecycle.emit('paused');
    // A full minute covers both the pending 500 ms callback and two refresh periods.
    await elapse(60_000);
    expect(received).toEqual([]);
  });

  it('skips ticks while inactive and restarts the phase on resume', async () => {
    // The tick due at 30 s falls in the inactive stretch and is skipped. The old phase would tick
    // again at 60 s; resuming at 40 s moves it to 70 s.
    await elapse(10_000);
    lifecycle.emit('inactive');
    await elapse(30_000);
    expect(received).toEqual([]);
    lifecycle.emit('resumed');
    await elapse(29_999);
    expect(received).toEqual([]);
    await elapse(1);
    expect(received).toEqual(all('periodic'));
  });

  it('stops after detach without remembering a pause time', async () => {
    lifecycle.emit('detached');
    await elapse(10 * 60_000);
    lifecycle.emit('resumed');
    // One second is enough to show that no long-pause sync follows, although ten minutes went by.
    await elapse(1_000);
    expect(received).toEqual([]);
  });

  it('sends a like toggle on the favourites channel only, after the call returns', async () => {
    sync.notifyFavoritesChanged();
    // Delivery is deferred, so listeners have not run when the notifying call returns.
    expect(received).toEqual([]);
    await elapse(0);
    expect(received).toEqual([['favorites', 'product_like_toggle']]);
  });
});
