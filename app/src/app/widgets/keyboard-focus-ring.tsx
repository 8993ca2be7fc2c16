/** On the device focus is drawn by the system: nothing to add. */
export function KeyboardFocusRing() {
  return null;
}
