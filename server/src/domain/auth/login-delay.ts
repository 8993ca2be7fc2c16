export interface LoginDelayRule {
  /** Wrong passwords on an account that cost no wait. */
  freeFailures: number;
  firstDelayMs: number;
  maxDelayMs: number;
}

/** The wait before checking a password, doubling with each recent failure past the free ones. */
export function loginDelayMs(failures: number, rule: LoginDelayRule): number {
  if (failures <= rule.freeFailures) return 0;
  return Math.min(rule.firstDelayMs * 2 ** (failures - rule.freeFailures - 1), rule.maxDelayMs);
}
