import { popOrGoHome } from '@/core/way-back';

/** Back to where the detail was opened from; a detail opened from a link goes to the shop. */
export const leaveDetail = popOrGoHome;
