/*
 * Checks that pieces joined with a number give the same text as writing that number in directly,
 * for templates and for JSON answers.
 */
import { describe, expect, it } from 'vitest';
import { aroundNumber, jsonAroundNumber, orderNumber, withNumber } from './around-number.js';

const number = 'TID-20261219-0042';

describe('texts around an order number', () => {
  it('puts the number wherever the template names it, and other values as they are', () => {
    const total = '12 500 FCFA';
    const text = aroundNumber`${orderNumber} : ${total}, commande ${orderNumber}.`;
    expect(withNumber(text, number)).toBe(`${number} : ${total}, commande ${number}.`);
  });

  // The position of the field decides which commas surround it, and an undefined field must leave
  // neither a name nor a comma, as in `JSON.stringify`.
  it.each([
    ['first', { order_number: '', id: 'a', items: [{ n: 1 }] }],
    ['in the middle', { id: 'a', order_number: '', notes: null, total: 2.5 }],
    ['last', { id: 'a', order_number: '' }],
    ['alone', { order_number: '' }],
    ['beside a text that looks like it', { notes: '"order_number":"x"', order_number: '', z: 'é' }],
    ['beside an absent field', { id: undefined, order_number: '', total: 1 }],
  ])('gives the exact JSON text of the answer with the number %s', (_case, value) => {
    // The pieces leave out the value's quotes, so the number is joined as JSON text.
    const text = jsonAroundNumber(value);
    expect(withNumber(text, JSON.stringify(number))).toBe(
      JSON.stringify({ ...value, order_number: number }),
    );
  });
});
