import type { AppLifecycle } from './app-lifecycle';

/**
 * The page onto the lifecycle states:
 * - window blur is inactive, focus is resumed;
 * - the page turning hidden (another tab, minimised) is hidden then paused, turning
 *   visible again is resumed;
 * - the page being unloaded is detached.
 */
export function createDeviceAppLifecycle(): AppLifecycle {
  return {
    subscribe(listener) {
      const onVisibility = () => {
        if (document.visibilityState === 'hidden') {
          listener('hidden');
          listener('paused');
        } else {
          listener('resumed');
        }
      };
      const onBlur = () => listener('inactive');
      const onFocus = () => {
        if (document.visibilityState === 'visible') listener('resumed');
      };
      const onPageHide = () => listener('detached');
      document.addEventListener('visibilitychange', onVisibility);
      window.addEventListener('blur', onBlur);
      window.addEventListener('focus', onFocus);
      window.addEventListener('pagehide', onPageHide);
      return () => {
        document.removeEventListener('visibilitychange', onVisibility);
        window.removeEventListener('blur', onBlur);
        window.removeEventListener('focus', onFocus);
        window.removeEventListener('pagehide', onPageHide);
      };
    },
  };
}
