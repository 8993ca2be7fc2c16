/*
 * Reads the FAQ route twice from one app and checks that the answer is stable, that its categories
 * come in a fixed order, and that its entries look complete.
 */
import { describe, expect, it } from 'vitest';
import { build } from '../../test/build.js';

const t = build();

describe('FAQ', () => {
  it('answers the questions by category, in a stable order', async () => {
    const first = await t.app.inject({ url: '/api/v1/client/chatbot/faq' });
    const second = await t.app.inject({ url: '/api/v1/client/chatbot/faq' });
    expect(first.statusCode).toBe(200);
    // Comparing the raw text also catches entries that change places between two reads.
    expect(second.body).toBe(first.body);
    const faq = first.json() as Record<string, { question: string; answer: string }[]>;
    // JSON keeps the order of these keys, so this pins the order in which categories are shown.
    expect(Object.keys(faq)).toEqual([
      'Santé & Soins',
      "Qualité de l'eau",
      'Alimentation',
      'Compatibilité',
      'Entretien',
    ]);
    for (const entries of Object.values(faq)) {
      expect(entries.length).toBeGreaterThanOrEqual(4);
      for (const entry of entries) {
        expect(entry.question).toMatch(/\?$/);
        expect(entry.answer.length).toBeGreaterThan(40);
      }
    }
  });
});
