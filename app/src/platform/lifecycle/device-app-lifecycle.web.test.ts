/*
 * Replays one page's life as synthetic DOM events against a single subscription, then compares the
 * whole list of states at once, so an extra, missing or misplaced state fails the test.
 */
import type { AppLifecycleState } from './app-lifecycle';
import { createDeviceAppLifecycle } from './device-app-lifecycle';

function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('page lifecycle', () => {
  it('maps focus, visibility and unload onto the lifecycle states', () => {
    const states: AppLifecycleState[] = [];
    const unsubscribe = createDeviceAppLifecycle().subscribe((state) => states.push(state));
    setVisibility('visible');
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    // Hiding gives two states, 'hidden' then 'paused'. The focus sent while still hidden adds
    // none.
    setVisibility('hidden');
    window.dispatchEvent(new Event('focus'));
    setVisibility('visible');
    window.dispatchEvent(new Event('pagehide'));
    unsubscribe();
    // Sent after unsubscribing, so it must leave the list unchanged.
    window.dispatchEvent(new Event('blur'));
    expect(states).toEqual([
      'resumed',
      'inactive',
      'resumed',
      'hidden',
      'paused',
      'resumed',
      'detached',
    ]);
  });
});
