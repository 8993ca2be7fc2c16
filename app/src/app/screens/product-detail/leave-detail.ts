import { canPop, pop, pushNamedAndRemoveUntil } from '@/core/navigation';

/** Back to where the detail was opened from; a detail opened from a link goes to the shop. */
export function leaveDetail(): void {
  if (canPop()) pop();
  else void pushNamedAndRemoveUntil('/dashboard', () => false);
}
