/** JSON as the backend sends it, for record and client tests. */
export function productJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last and merged one level deep: `{ category: { id: 'c2' } }` replaces the
  // whole category, leaving it without name or slug. A fresh object is built on each call, so a
  // test may change its copy freely.
  return {
    id: 'p1',
    name: 'Néon bleu',
    short_description: 'Petit poisson grégaire',
    description: 'Le néon bleu vit en banc dans les eaux douces et acides.',
    price: 750,
    stock: 12,
    slug: 'neon-bleu',
    images: ['https://shop.test/images/neon-1.jpg'],
    is_active: true,
    is_popular: true,
    is_recent: false,
    views_count: 40,
    likes_count: 3,
    average_rating: 4.5,
    ratings_count: 2,
    category: { id: 'c1', name: 'Poissons', slug: 'poissons' },
    created_at: '2026-03-01T10:00:00Z',
    updated_at: '2026-03-02T08:30:00.250Z',
    ...overrides,
  };
}

/**
 * The long form of a category. Its id, name and slug match the short one nested in `productJson`,
 * so the two defaults describe the same category.
 */
export function categoryFullJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'c1',
    name: 'Poissons',
    slug: 'poissons',
    description: 'Poissons d’eau douce',
    image_url: null,
    is_active: true,
    created_at: '2026-01-01T00:00:00Z',
    updated_at: '2026-01-02T00:00:00Z',
    products_count: 12,
    ...overrides,
  };
}

export function promotionJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // `applicable_products` names `p1`, the default id of `productJson`, so the default promotion
  // targets the default product. `status` is a literal, not worked out from the dates: overriding
  // `end_date` with a past day still leaves it `ACTIVE`, and a test of an ended promotion has to
  // set both as it needs them.
  return {
    id: 'promo1',
    title: 'Soldes d’hiver',
    description: null,
    promotion_type: 'PERCENTAGE',
    status: 'ACTIVE',
    discount_value: 15,
    minimum_order_amount: 5000,
    maximum_discount_amount: null,
    applicable_products: ['p1'],
    applicable_categories: null,
    user_eligibility: { new_customers: true },
    banner_image_url: null,
    banner_public_id: null,
    promotional_images: null,
    start_date: '2026-12-01T00:00:00Z',
    end_date: '2026-12-31T23:59:59Z',
    usage_limit: null,
    usage_limit_per_user: 1,
    current_usage_count: 4,
    views_count: 100,
    clicks_count: 10,
    conversions_count: 2,
    revenue_generated: 15000.5,
    is_featured: true,
    is_public: true,
    notification_sent: false,
    created_at: '2026-11-20T00:00:00Z',
    updated_at: '2026-11-21T00:00:00Z',
    ...overrides,
  };
}
