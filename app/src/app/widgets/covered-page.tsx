import type { ReactNode } from 'react';

/** On the device the stack already hides a covered page from assistive technology and touch. */
export function CoveredPage({ children }: { children: ReactNode }) {
  return children;
}
