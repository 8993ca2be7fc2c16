import type { Page } from '@playwright/test';

import { expect, signInNewAccount, test } from '../fixtures';

/**
 * Every content security policy refusal the page reports, from the page itself. The
 * validation library probes once whether it may compile code (it may not) and falls back
 * on its own: that probe is not a refusal of anything the shop needs.
 */
async function watchPolicyRefusals(page: Page): Promise<string[]> {
  const refusals: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (/Content Security Policy/i.test(text) && !/script-src eval/.test(text)) refusals.push(text);
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`Content Security Policy: ${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  return refusals;
}

test('the shop runs under its content security policy: onboarding, sign-in, catalogue pictures and a product page', async ({
  page,
  request,
}) => {
  const refusals = await watchPolicyRefusals(page);
  const answer = await request.get('/');
  expect(answer.headers()['content-security-policy']).toContain("script-src 'self'");
  expect(answer.headers()['x-frame-options']).toBe('DENY');

  await signInNewAccount(page, request);
  const card = page
    .getByRole('button', { name: / FCFA, / })
    .filter({ visible: true })
    .first();
  await expect(card).toBeVisible();
  const pictures = page.locator('img').filter({ visible: true });
  await expect(pictures.first()).toBeVisible();
  // Pictures outside the screen load lazily; those that have loaded all have pixels: none
  // was refused by the policy or by the backend.
  await expect
    .poll(() => pictures.first().evaluate((image) => (image as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  const broken = await pictures.evaluateAll(
    (images) =>
      images.filter((image) => {
        const picture = image as HTMLImageElement;
        return picture.complete && picture.naturalWidth === 0;
      }).length,
  );
  expect(broken).toBe(0);
  await card.click();
  await expect(page).toHaveURL(/product/);
  await page.screenshot({ path: 'test-results/security-policy-product.png' });
  expect(refusals).toEqual([]);
});
