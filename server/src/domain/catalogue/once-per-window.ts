/**
 * Remembers keys for a while: `first` is true the first time a key is seen in its
 * window. Keys are kept in the order they were seen, which is also the order they expire
 * in, so the oldest go first when the bound is reached.
 */
export class OncePerWindow {
  private readonly seen = new Map<string, number>();

  constructor(
    private readonly windowMs: number,
    private readonly maxKeys: number,
    private readonly now: () => number = Date.now,
  ) {}

  first(key: string): boolean {
    const now = this.now();
    const expiresAt = this.seen.get(key);
    if (expiresAt !== undefined && expiresAt > now) return false;
    this.seen.delete(key);
    this.dropOldest(now);
    this.seen.set(key, now + this.windowMs);
    return true;
  }

  private dropOldest(now: number): void {
    for (const [key, expiresAt] of this.seen) {
      if (expiresAt > now && this.seen.size < this.maxKeys) return;
      this.seen.delete(key);
    }
  }
}
