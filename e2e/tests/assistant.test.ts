/*
 * Two browser tests, each on a newly registered account, drive the NERILO chat and the FAQ page
 * through what the customer can see. The first goes from the floating button to a ready-made
 * answer, then to a typed question answered with catalogue products. The second narrows the FAQ by
 * search, opens an answer, and leaves through the support button, which lands on the same chat
 * page.
 */
import type { Page } from '@playwright/test';

import { expect, signInNewAccount, test } from '../fixtures';

/**
 * There is no first() here, so two visible matches make the assertion fail under Playwright's
 * strict mode; the text given must match one visible element.
 */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true });

test('the floating button opens NERILO, who answers a ready-made question from the FAQ and quotes the catalogue', async ({
  page,
  request,
}) => {
  await signInNewAccount(page, request);
  await page
    .getByRole('button', { name: 'Discuter avec NERILO' })
    .filter({ visible: true })
    .click();
  await expect(page).toHaveURL(/\/chatbot$/);
  await expect(visible(page, 'Bonjour ! 👋 ici NERILO')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('chat-welcome.png') });

  await page.getByRole('button', { name: 'Comment entretenir mon aquarium ?' }).click();
  await expect(visible(page, /^Chaque semaine, changez 10 à 20 % de l'eau/)).toBeVisible();

  const question = page.getByRole('textbox', { name: 'Votre question' });
  await question.fill('Avez-vous des néons ?');
  await question.press('Enter');
  // The field must empty itself once Enter has sent the question.
  await expect(question).toHaveValue('');
  await expect(visible(page, /^Oui ! Voici ce que nous avons :/)).toBeVisible();
  // Only the product name and the format are fixed: any whole price passes.
  await expect(visible(page, /• Néon bleu \(lot de 10\) : \d+ FCFA/)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('chat-answers.png') });

  await page.getByRole('button', { name: 'Nouvelle conversation' }).click();
  await expect(visible(page, 'Bonjour ! 👋 ici NERILO')).toBeVisible();
});

test('the FAQ filters on a search, unfolds an answer, and "Contacter le Support" opens the chat', async ({
  page,
  request,
}) => {
  await signInNewAccount(page, request);
  await page.goto('/faq');
  await expect(page.getByRole('button', { name: /^Entretien, \d+ questions$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Alimentation, / })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('faq.png') });

  await page.getByRole('textbox', { name: 'Rechercher une question' }).fill('BONNES BACTÉRIES');
  // Waiting for the other group to go shows that the filter has been applied before the remaining
  // one is used.
  await expect(page.getByRole('button', { name: /^Alimentation, / })).toHaveCount(0);
  // The count in the name follows the search: several questions before it, one after.
  const maintenance = page.getByRole('button', { name: 'Entretien, 1 question' });
  await maintenance.click();
  await expect(maintenance).toHaveAttribute('aria-expanded', 'true');
  await page.getByRole('button', { name: /^Comment nettoyer le filtre sans tuer/ }).click();
  await expect(visible(page, /^Rincez les masses filtrantes/)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('faq-search.png') });

  await page.getByRole('button', { name: 'Effacer la recherche' }).click();
  await expect(page.getByRole('button', { name: /^Alimentation, / })).toBeVisible();

  await page.getByRole('button', { name: 'Contacter le Support' }).click();
  await expect(page).toHaveURL(/\/chatbot$/);
  await expect(visible(page, 'Bonjour ! 👋 ici NERILO')).toBeVisible();
});
