import type { FastifyInstance } from 'fastify';
import { visibleProductCounts } from './product-queries.js';

/**
 * Counting the visible products scans the whole catalogue; the counts change only with
 * the catalogue version, so each version counts once for every page built at it.
 */
export function countsAt(app: FastifyInstance, version: string): Promise<Map<string, number>> {
  return app.catalogueCache.remember('visible-counts', version, () => visibleProductCounts(app.db));
}

export function totalOf(counts: Map<string, number>, categoryId?: string): number {
  if (categoryId) return counts.get(categoryId) ?? 0;
  let total = 0;
  for (const n of counts.values()) total += n;
  return total;
}
