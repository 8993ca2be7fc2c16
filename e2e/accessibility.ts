import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Serious and critical findings of axe on what the page shows now, with their nodes;
 * `exclude` leaves out parts another journey answers for.
 */
async function seriousViolations(page: Page, exclude: string[] = []) {
  const builder = new AxeBuilder({ page });
  for (const selector of exclude) builder.exclude(selector);
  const { violations } = await builder.analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(({ id, help, nodes }) => ({
      id,
      help,
      nodes: nodes.map((node) => node.target.join(' ')),
    }));
}

/** No serious finding once the message bars on screen have faded in. */
export async function expectAccessible(page: Page, exclude: string[] = []) {
  for (const alert of await page.getByRole('alert').all()) {
    await expect(alert).toHaveCSS('opacity', '1');
  }
  expect(await seriousViolations(page, exclude)).toEqual([]);
}
