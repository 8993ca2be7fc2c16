import { useEffect } from 'react';

import { useAppTheme } from '@/app/theme';

const STYLE_ID = 'tidora-keyboard-focus';

/**
 * The ring around whatever the keyboard focuses, in the theme's primary colour: the browser's
 * own thin dark ring vanishes on the dark theme and on the gradient buttons. `:focus-visible`
 * keeps it off taps and clicks; text fields show their focus with their own border.
 */
function focusRingCss(colour: string): string {
  return [
    `:focus-visible:not(input, textarea) { outline: 2px solid ${colour} !important; }`,
    // Without weight, so a control flush with the screen's edge can draw its ring inside.
    ':where(:focus-visible) { outline-offset: 2px; }',
  ].join('\n');
}

export function KeyboardFocusRing() {
  const { primary } = useAppTheme().colors;
  useEffect(() => {
    let style = document.getElementById(STYLE_ID);
    if (!style) {
      style = document.createElement('style');
      style.id = STYLE_ID;
      document.head.appendChild(style);
    }
    style.textContent = focusRingCss(primary);
  }, [primary]);
  return null;
}
