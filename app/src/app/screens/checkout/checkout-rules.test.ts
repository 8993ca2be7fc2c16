/*
 * Checks the checkout's calculations without rendering anything: the messages of the delivery
 * form, the data built from it, and the fee and total that follow from a subtotal. Most form cases
 * start from one valid set of fields and change only what they are about, so a differing result
 * comes from that change. Amounts are compared as the customer reads them, after formatting.
 */
import { formatGroupedAmount } from '@/core/amounts';

import { buildDeliveryData, emptyDeliveryFields, validateDelivery } from './delivery-form';
import { orderAmounts } from './order-amounts';

const filled = {
  name: 'Awa Ndiaye',
  phone: '0612345678',
  email: 'awa@exemple.sn',
  city: 'Dakar',
  neighborhood: 'Plateau',
  address: 'Rue 10, Plateau',
  notes: '',
};

describe('delivery form', () => {
  it('asks for every required field of an empty form, not the notes', () => {
    expect(validateDelivery(emptyDeliveryFields)).toEqual({
      name: 'Veuillez entrer votre nom',
      phone: 'Veuillez entrer votre numéro de téléphone',
      email: 'Veuillez entrer votre email',
      city: 'Veuillez entrer votre ville',
      neighborhood: 'Veuillez entrer votre quartier',
      address: 'Veuillez entrer votre adresse',
    });
  });

  // The last column is the whole result, so `{}` means the form passes. The phone cases turn away
  // nine digits but let ten letters through, and the email cases accept "a@".
  it.each([
    ['phone', '061234567', { phone: 'Numéro de téléphone invalide' }],
    ['phone', 'abcdefghij', {}],
    ['phone', '+221 77 123', {}],
    ['email', 'awa.exemple.sn', { email: 'Email invalide' }],
    ['email', 'a@', {}],
    ['name', '   ', {}],
    ['address', 'Adresse non disponible', {}],
  ])('checks the %s "%s"', (field, value, errors) => {
    expect(validateDelivery({ ...filled, [field]: value })).toEqual(errors);
  });

  it('joins address, neighbourhood and city as typed, even when the address names them', () => {
    const data = buildDeliveryData(
      { ...filled, name: ' Awa ', notes: 'Sonner deux fois' },
      { latitude: 14.67, longitude: -17.43 },
    );
    expect(data).toEqual({
      customer_name: ' Awa ',
      customer_phone: '0612345678',
      customer_email: 'awa@exemple.sn',
      city: 'Dakar',
      neighborhood: 'Plateau',
      delivery_address: 'Rue 10, Plateau, Plateau, Dakar',
      latitude: 14.67,
      longitude: -17.43,
      notes: 'Sonner deux fois',
    });
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(data)).toEqual([
      'customer_name',
      'customer_phone',
      'customer_email',
      'city',
      'neighborhood',
      'delivery_address',
      'latitude',
      'longitude',
      'notes',
    ]);
  });

  it.each([
    ['', null],
    [' ', ' '],
  ])('sends the notes "%s" as %j; no position leaves the coordinates none', (notes, sent) => {
    // A single space is sent as typed, not trimmed away.
    const data = buildDeliveryData({ ...filled, notes }, null);
    expect(data).toMatchObject({ notes: sent, latitude: null, longitude: null });
  });
});

describe('order amounts', () => {
  // The fee depends on which side of 100 the subtotal falls: 99.5 still pays 5, 100 pays nothing.
  // Fractions are cut and not rounded, so 1234567.9 reads 1 234 567.
  it.each([
    [99, '5 FCFA', '104 FCFA'],
    [99.5, '5 FCFA', '104 FCFA'],
    [100, '0 FCFA', '100 FCFA'],
    [15000.75, '0 FCFA', '15 000 FCFA'],
    [1234567.9, '0 FCFA', '1 234 567 FCFA'],
  ])('a subtotal of %d costs %s of delivery, %s in all', (subtotal, fee, total) => {
    const amounts = orderAmounts(subtotal);
    expect(formatGroupedAmount(amounts.deliveryFee)).toBe(fee);
    expect(formatGroupedAmount(amounts.total)).toBe(total);
  });
});
