/*
 * Pins down the texts and colours that promotion pages show, by calling the presentation helpers
 * directly without rendering anything. Most cases are tables of backend fields and the expected
 * French text. Promotions are built from JSON through the real model, so a change in its parsing
 * can fail these tests too. Colours are checked by measured contrast as well as by exact value.
 */
import { Promotion } from '@/app/models/promotion';
import { AA_CONTRAST, contrastRatio, rgbOf, type Rgb } from '@/core/colour-contrast';
import { promotionJson } from '@/testing/fixtures';

import {
  conditionRows,
  discountText,
  promotionTypeStyle,
  shareText,
  featuredTagColour,
  typeChip,
  validityRows,
} from './promotion-presentation';

/**
 * Overrides replace fields of the shared fixture; whatever a case leaves out keeps the fixture's
 * value.
 */
const promotion = (overrides: Record<string, unknown>) =>
  Promotion.fromJson(promotionJson(overrides));

/**
 * Flattens rows to plain strings, so one comparison covers label, value, order and the absence of
 * extra rows.
 */
const labelsAndValues = (rows: { label: string; value: string }[]) =>
  rows.map((row) => `${row.label}: ${row.value}`);

describe('promotionTypeStyle', () => {
  // `FLASH_SALE` stands for a type the helper doesn't know: its raw name becomes the label and it
  // takes the same first colour as a percentage.
  it.each([
    ['PERCENTAGE', 'POURCENTAGE', '#7C3AED'],
    ['FIXED_AMOUNT', 'MONTANT FIXE', '#7C3AED'],
    ['BUY_ONE_GET_ONE', 'ACHETEZ-EN 1, OBTENEZ-EN 1', '#FF6B6B'],
    ['FREE_SHIPPING', 'LIVRAISON GRATUITE', '#00C9FF'],
    ['FLASH_SALE', 'FLASH_SALE', '#7C3AED'],
  ])('%s reads "%s" tinted %s', (type, label, first) => {
    // Only the first gradient colour is pinned, as the chip and tag colours derive from it; the
    // second may be any string.
    expect(promotionTypeStyle(type)).toMatchObject({ label, colors: [first, expect.any(String)] });
  });
});

describe('typeChip and featuredTagColour', () => {
  // Takes each run of digits as a channel, so `rgb(240, 230, 250)` gives [240, 230, 250]. A fill
  // with decimals or an alpha value would break this reading.
  const rgbTextOf = (text: string) => text.match(/\d+/g)!.map(Number) as unknown as Rgb;
  const chips = ['PERCENTAGE', 'BUY_ONE_GET_ONE', 'FREE_SHIPPING'].map((type) =>
    typeChip(promotionTypeStyle(type).colors[0]),
  );

  it.each(['PERCENTAGE', 'BUY_ONE_GET_ONE', 'FREE_SHIPPING'])(
    'keeps the %s label readable on its chip and on the white featured tag',
    (type) => {
      const [colour] = promotionTypeStyle(type).colors;
      const chip = typeChip(colour);
      // The label is measured against the chip's own fill, not against the page behind it.
      expect(contrastRatio(rgbOf(chip.label), rgbTextOf(chip.fill))).toBeGreaterThanOrEqual(
        AA_CONTRAST,
      );
      expect(
        contrastRatio(rgbOf(featuredTagColour(colour)), rgbOf('#FFFFFF')),
      ).toBeGreaterThanOrEqual(AA_CONTRAST);
    },
  );

  it('gives every type the same light chip, never a dark one', () => {
    for (const chip of chips) {
      // The darkest channel must exceed 220, which forces all three to be light.
      expect(Math.min(...rgbTextOf(chip.fill))).toBeGreaterThan(220);
    }
  });

  it('leaves a colour that already reads as it is', () => {
    // The expected text differs only in letter case: the helper returns lower-case hex even when
    // the colour needs no darkening.
    expect(featuredTagColour('#7C3AED')).toBe('#7c3aed');
  });
});

describe('discountText', () => {
  // Whole numbers gain a `.0`, existing decimals stay, and a value sent as a string is read as a
  // number. A null value gives null, which the page takes as "no discount card".
  it.each([
    ['PERCENTAGE', 10, '10.0%'],
    ['PERCENTAGE', 12.5, '12.5%'],
    ['FIXED_AMOUNT', 2500, '2500.0 FCFA'],
    ['BUY_ONE_GET_ONE', '7.25', '7.25 FCFA'],
    ['FREE_SHIPPING', null, null],
  ])('%s of %p reads %p', (type, value, expected) => {
    expect(discountText(promotion({ promotion_type: type, discount_value: value }))).toBe(expected);
  });
});

describe('conditionRows', () => {
  // Amounts are rounded to whole francs, 4999.5 to 5000, and the remaining uses are 500 - 137 =
  // 363. A minimum of 0 counts as no condition, whereas 0 remaining uses still gets its row. An
  // overrun of 100 - 120 = -20 is raised to 0.
  it.each([
    [
      'every condition',
      {
        minimum_order_amount: 4999.5,
        maximum_discount_amount: 10000,
        usage_limit: 500,
        current_usage_count: 137,
        usage_limit_per_user: 2,
      },
      [
        'Montant minimum: 5000 FCFA',
        'Réduction maximum: 10000 FCFA',
        'Utilisations restantes: 363',
        'Limite par utilisateur: 2',
      ],
    ],
    [
      'a minimum of 0 and no limits',
      { minimum_order_amount: 0, usage_limit: null, usage_limit_per_user: null },
      [],
    ],
    [
      'a limit used up exactly',
      {
        minimum_order_amount: 0,
        usage_limit: 100,
        current_usage_count: 100,
        usage_limit_per_user: null,
      },
      ['Utilisations restantes: 0'],
    ],
    [
      'a limit overrun never reads below 0',
      {
        minimum_order_amount: 0,
        usage_limit: 100,
        current_usage_count: 120,
        usage_limit_per_user: null,
      },
      ['Utilisations restantes: 0'],
    ],
  ])('%s', (_case, overrides, expected) => {
    expect(labelsAndValues(conditionRows(promotion(overrides)))).toEqual(expected);
  });
});

describe('validityRows', () => {
  // The times carry no offset, which JavaScript dates read as local time, so midnight on 1 March
  // and 23:59:59 on 15 August keep their day in whatever time zone the tests run.
  it.each([
    [
      'both dates',
      '2025-02-05T10:00:00',
      '2025-03-01T00:00:00',
      ['Début: 5 Fév 2025', 'Fin: 1 Mar 2025'],
    ],
    ['only an end date', null, '2025-08-15T23:59:59', ['Fin: 15 Août 2025']],
    ['only a start date', '2025-12-24T08:00:00', null, ['Début: 24 Déc 2025']],
    ['no dates', null, null, ['Validité: Illimitée']],
  ])('%s', (_case, start, end, expected) => {
    expect(labelsAndValues(validityRows(promotion({ start_date: start, end_date: end })))).toEqual(
      expected,
    );
  });
});

describe('shareText', () => {
  it('puts the title, the description and the validity on their own lines', () => {
    const shared = promotion({
      title: 'Soldes',
      description: '-20 % sur les poissons',
      start_date: null,
      end_date: '2025-02-05T12:00:00',
    });
    // With only an end date, the validity is a single line, and the shared text puts a space
    // before the colon.
    expect(shareText(shared)).toBe('Soldes\n-20 % sur les poissons\nFin : 5 Fév 2025');
  });

  it('leaves out a missing description', () => {
    const shared = promotion({
      title: 'Soldes',
      description: null,
      start_date: null,
      end_date: null,
    });
    // The exact match also proves that a null description leaves no blank line between title and
    // validity.
    expect(shareText(shared)).toBe('Soldes\nValidité : Illimitée');
  });
});
