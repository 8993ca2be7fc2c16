/*
 * Sample promotions that the seeding code turns into rows of the promotions table. Their dates are
 * stored as day offsets, and seedCatalogue adds them to the moment of seeding, so the mix of
 * running, finished and upcoming offers is the same whenever a database is filled. Categories are
 * named by slug because their ids don't exist until the seed creates them. Amounts are whole FCFA,
 * as the French texts spell out, so a changed number needs its title and description changed too.
 */
import type { promotionTypes } from '../domain/catalogue/promotion-json.js';

/**
 * Taken from the promotionTypes list itself, so an entry with a type outside that list fails to
 * compile.
 */
type PromotionType = (typeof promotionTypes)[number];

export interface SamplePromotion {
  /**
   * Goes into the banner's path and public id, and with "-2" added into the second picture's path,
   * so two entries of the same type need different keys to get different pictures.
   */
  key: string;
  title: string;
  description: string;
  type: PromotionType;
  /**
   * A percentage for PERCENTAGE, an amount for FIXED_AMOUNT, and null for the two types that carry
   * no figure, FREE_SHIPPING and BUY_ONE_GET_ONE.
   */
  discountValue: number | null;
  minimumOrder: number;
  /**
   * Ceiling on the amount taken off: 20 % capped at 10000 stops growing once the order reaches
   * 50000. Null means no ceiling.
   */
  maximumDiscount: number | null;
  /**
   * Must match slugs of the sample categories to be replaced by their ids; null is kept as null,
   * as on the offers described as valid for any order.
   */
  categorySlugs: string[] | null;
  /** Days from now; null for an open bound. */
  startsIn: number | null;
  endsIn: number | null;
  featured: boolean;
  usageLimit: number | null;
  usageLimitPerUser: number | null;
  /**
   * Also the source of the seeded statistics: 137 uses give 959 views, 411 clicks and 137
   * conversions.
   */
  used: number;
}

export const samplePromotions: SamplePromotion[] = [
  {
    key: 'soldes-poissons',
    title: 'Soldes : -20 % sur les poissons',
    description: 'Vingt pour cent de remise sur tous les poissons, dans la limite de 10 000 FCFA.',
    type: 'PERCENTAGE',
    discountValue: 20,
    minimumOrder: 5000,
    maximumDiscount: 10000,
    categorySlugs: ['poissons'],
    startsIn: -7,
    endsIn: 21,
    featured: true,
    usageLimit: 500,
    usageLimitPerUser: 2,
    used: 137,
  },
  {
    key: 'bon-5000',
    title: '5 000 FCFA offerts dès 50 000 FCFA',
    description: "Une remise immédiate de 5 000 FCFA sur toute commande d'au moins 50 000 FCFA.",
    type: 'FIXED_AMOUNT',
    discountValue: 5000,
    minimumOrder: 50000,
    maximumDiscount: null,
    categorySlugs: null,
    startsIn: -3,
    endsIn: 30,
    featured: true,
    usageLimit: null,
    usageLimitPerUser: 1,
    used: 42,
  },
  {
    key: 'livraison-offerte',
    title: 'Livraison offerte',
    description: 'La livraison est gratuite pour toute commande de plus de 20 000 FCFA.',
    type: 'FREE_SHIPPING',
    discountValue: null,
    minimumOrder: 20000,
    maximumDiscount: null,
    categorySlugs: null,
    startsIn: -1,
    endsIn: 14,
    featured: true,
    usageLimit: null,
    usageLimitPerUser: null,
    used: 88,
  },
  {
    key: 'nourriture-1-1',
    title: '1 acheté, 1 offert sur la nourriture',
    description: 'Pour un aliment acheté, le deuxième identique est offert.',
    type: 'BUY_ONE_GET_ONE',
    discountValue: null,
    minimumOrder: 0,
    maximumDiscount: null,
    categorySlugs: ['nourriture'],
    startsIn: -2,
    endsIn: 10,
    featured: true,
    usageLimit: 200,
    usageLimitPerUser: 3,
    used: 61,
  },
  {
    key: 'plantes-15',
    title: '-15 % sur les plantes aquatiques',
    description: 'Quinze pour cent de remise sur toutes les plantes, pour verdir votre bac.',
    type: 'PERCENTAGE',
    discountValue: 15,
    minimumOrder: 0,
    maximumDiscount: null,
    categorySlugs: ['plantes-aquatiques'],
    startsIn: null,
    endsIn: null,
    featured: false,
    usageLimit: null,
    usageLimitPerUser: null,
    used: 12,
  },
  {
    key: 'rentree-aquatique',
    title: 'Rentrée aquatique : -10 000 FCFA',
    description: 'Une remise de 10 000 FCFA sur les kits aquariums, pour la rentrée.',
    type: 'FIXED_AMOUNT',
    discountValue: 10000,
    minimumOrder: 70000,
    maximumDiscount: null,
    categorySlugs: ['aquariums'],
    startsIn: -60,
    endsIn: -30,
    featured: true,
    usageLimit: 100,
    usageLimitPerUser: 1,
    used: 100,
  },
  {
    key: 'fete-aquariums',
    title: 'Fête des aquariums : -25 %',
    description: 'Vingt-cinq pour cent de remise sur les aquariums et leur équipement.',
    type: 'PERCENTAGE',
    discountValue: 25,
    minimumOrder: 30000,
    maximumDiscount: 50000,
    categorySlugs: ['aquariums', 'equipement'],
    startsIn: 10,
    endsIn: 17,
    featured: true,
    usageLimit: 300,
    usageLimitPerUser: 1,
    used: 0,
  },
  {
    key: 'livraison-decoration',
    title: 'Livraison offerte sur la décoration',
    description: 'La livraison des roches, sables et décors sera offerte pendant une semaine.',
    type: 'FREE_SHIPPING',
    discountValue: null,
    minimumOrder: 10000,
    maximumDiscount: null,
    categorySlugs: ['decoration'],
    startsIn: 20,
    endsIn: 27,
    featured: false,
    usageLimit: null,
    usageLimitPerUser: null,
    used: 0,
  },
];
