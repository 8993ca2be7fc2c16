import type { Db } from '../db/client.js';

export interface UserStats {
  total_orders: number;
  pending_orders: number;
  liked_products: number;
  loyalty_points: number;
}

export type StatsSource = (db: Db, userId: string) => Promise<Partial<UserStats>>;

/** The profile counters; each area that owns one of them adds its source at start. */
export class UserStatsRegistry {
  private readonly sources: StatsSource[] = [];

  add(source: StatsSource): void {
    this.sources.push(source);
  }

  async collect(db: Db, userId: string): Promise<UserStats> {
    const parts = await Promise.all(this.sources.map((source) => source(db, userId)));
    return Object.assign(
      { total_orders: 0, pending_orders: 0, liked_products: 0, loyalty_points: 0 },
      ...parts,
    );
  }
}
