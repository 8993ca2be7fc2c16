/*
 * Dispatches keydown events on the window itself, with no element focused, and counts handler
 * calls while the hook is mounted and after it unmounts.
 */
import { renderHook } from '@testing-library/react-native';

import { usePageKeys } from './use-page-keys';

function press(key: string, options: KeyboardEventInit = {}) {
  window.dispatchEvent(new KeyboardEvent('keydown', { key, cancelable: true, ...options }));
}

describe('usePageKeys', () => {
  it('answers its keys wherever the focus is, until the page goes', () => {
    const escape = jest.fn();
    const right = jest.fn();
    const { unmount } = renderHook(() => usePageKeys({ Escape: escape, ArrowRight: right }));

    press('Escape');
    press('ArrowRight');
    // Neither this press nor the Ctrl one below adds a call: ArrowLeft has no handler here, and
    // modified keys are skipped.
    press('ArrowLeft');
    press('Escape', { ctrlKey: true });
    expect([escape.mock.calls.length, right.mock.calls.length]).toEqual([1, 1]);

    unmount();
    press('Escape');
    expect(escape).toHaveBeenCalledTimes(1);
  });
});
