import { useEffect, useState } from 'react';

import type { ApiOperations } from '@/app/providers/api-operations';
import type { UserStats } from '@/app/services/api/account-operations';
import { log } from '@/core/log';

/** The four figures of the profile header, in the order they are shown. */
export const STAT_FIELDS = [
  { key: 'total_orders', label: 'Commandes' },
  { key: 'pending_orders', label: 'En cours' },
  { key: 'liked_products', label: 'Favoris' },
  { key: 'loyalty_points', label: 'Points fidélité' },
] as const;

const NO_FIGURE = '–';

/** A figure as the header writes it: a dash where none could be read, never a made-up zero. */
export function statText(stats: UserStats | null, key: string): string {
  const value = stats?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : NO_FIGURE;
}

/** The customer's statistics, read again each time `reloadKey` changes; null until read or on failure. */
export function useUserStats(
  api: ApiOperations<'fetchUserStats'>,
  reloadKey: unknown,
): UserStats | null {
  const [stats, setStats] = useState<UserStats | null>(null);

  useEffect(() => {
    let shown = true;
    api.fetchUserStats().then(
      (answer) => {
        if (shown) setStats(answer);
      },
      (error: unknown) => {
        log(`❌ Erreur chargement stats: ${error}`);
        if (shown) setStats(null);
      },
    );
    return () => {
      shown = false;
    };
  }, [api, reloadKey]);

  return stats;
}
