import type { APIRequestContext, Locator, Page, Route } from '@playwright/test';

import { expect, signIn, test } from '../fixtures';
import {
  newCustomer,
  ordersOf,
  placeOrderThroughApi,
  productsInStock,
  storeDevice,
  storedCartLines,
  type Customer,
  type ProductJson,
} from '../stored-session';

/** How the backend fails the customer, played by the browser's routing. */
const FAULTS = {
  'hors ligne': (route: Route) => route.abort('internetdisconnected'),
  'délai dépassé': (route: Route) => route.abort('timedout'),
  'erreur 500': (route: Route) =>
    route.fulfill({ status: 500, json: { detail: 'Erreur interne du serveur' } }),
  // The backend did the work; its answer is lost on the way.
  'JSON illisible': async (route: Route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: '{"items": [', contentType: 'application/json' });
  },
  'session expirée (401)': (route: Route) =>
    route.fulfill({
      status: 401,
      json: { detail: 'Session invalide ou expirée' },
      headers: { 'www-authenticate': 'Bearer' },
    }),
  'réponse lente (5 s)': async (route: Route) => {
    await new Promise((resolve) => setTimeout(resolve, 5_000));
    await route.continue().catch(() => undefined);
  },
} satisfies Record<string, (route: Route) => Promise<void>>;

type Fault = keyof typeof FAULTS;
const SLOW: Fault = 'réponse lente (5 s)';

interface Shop {
  page: Page;
  request: APIRequestContext;
  customer: Customer;
  products: ProductJson[];
  /** The customer's orders when the row began. */
  ordersBefore: number;
  /** Routes the fault onto the screen's backend calls from now on. */
  breakBackend: () => Promise<void>;
}

interface Screen {
  /** The backend calls the fault hits (path under /api/v1, and method when one only). */
  calls: RegExp;
  method?: string;
  /** Brings the customer to the screen and makes it call the backend, the fault in place. */
  reach(shop: Shop): Promise<void>;
  /** What the customer does to try again once the backend answers. */
  retry(shop: Shop): Promise<void>;
  /** The screen as it is when the backend answers. */
  expectWorking(shop: Shop): Promise<void>;
  /** Nothing was lost, checked once the fault is over. */
  expectNothingLost?(shop: Shop, fault: Fault): Promise<void>;
}

const NEON = 'Néon bleu (lot de 10)';
const CONNECTION = 'Erreur de connexion. Vérifiez votre internet.';
const SERVER = 'Erreur serveur. Veuillez réessayer plus tard.';
const GENERIC = 'Une erreur est survenue. Veuillez réessayer.';
const SEARCH_FAILED = "Impossible d'effectuer la recherche.";
const AGENT_FAILED = /^Désolé, je n'ai pas pu traiter votre demande/;

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name, exact: typeof name === 'string' }));
const retryButton = (shop: Shop) => button(shop.page, 'Réessayer').click();

/** Spinners on screen; pictures below the fold keep theirs until they are scrolled to. */
function spinnersInView(page: Page): Promise<number> {
  return page.getByRole('progressbar').evaluateAll(
    (spinners) =>
      spinners.filter((spinner) => {
        const box = spinner.getBoundingClientRect();
        return (
          // The checkout's step indicator is a progress bar too, one that waits for nothing.
          !spinner.getAttribute('aria-label')?.startsWith('Étape ') &&
          box.width > 0 &&
          box.bottom > 0 &&
          box.right > 0 &&
          box.top < window.innerHeight &&
          box.left < window.innerWidth
        );
      }).length,
  );
}

async function askNerilo(shop: Shop) {
  const question = shop.page.getByRole('textbox', { name: 'Votre question' });
  await question.fill('Avez-vous des néons ?');
  await question.press('Enter');
}

async function reachSummary(shop: Shop) {
  const { page, customer, products, breakBackend } = shop;
  shop.ordersBefore = (await ordersOf(shop.request, customer)).length;
  await storeDevice(page, customer, [[products[0], 1]]);
  await page.goto('/cart');
  await button(page, 'Commander').click();
  await page.getByRole('textbox', { name: 'Ville *' }).fill('Douala');
  await page.getByRole('textbox', { name: 'Quartier *' }).fill('Akwa');
  await page.getByRole('textbox', { name: 'Adresse (Position GPS) *' }).fill('Rue Joffre');
  await page.getByRole('button', { name: 'Suivant' }).click();
  await expect(page).toHaveURL(/\/order-summary$/);
  await breakBackend();
  await button(page, /^Confirmer la commande \(/).click();
}

const SCREENS = {
  catalogue: {
    calls: /^\/client\/products$/,
    async reach({ page, customer, breakBackend }) {
      await storeDevice(page, customer);
      await breakBackend();
      await page.goto('/dashboard');
    },
    // "Réessayer" closes the grid: scrolling down to it may already load the next page.
    async retry({ page }) {
      await button(page, 'Réessayer')
        .click({ timeout: 5_000 })
        .catch(() => undefined);
    },
    async expectWorking({ page }) {
      await expect(page.getByRole('button', { name: 'Réessayer' })).toHaveCount(0);
      await expect(button(page, /, \d+ FCFA/)).toBeVisible();
    },
  },
  'fiche produit': {
    calls: /^\/client\/products\/[0-9a-f-]{36}$/,
    async reach({ page, customer, products, breakBackend }) {
      await storeDevice(page, customer);
      await breakBackend();
      await page.goto(`/product-detail?productId=${products[0].id}`);
    },
    retry: retryButton,
    async expectWorking({ page, products }) {
      await expect(visible(page.getByRole('heading', { name: products[0].name }))).toBeVisible();
    },
  },
  // The cart lives on the device: whatever the backend does, it is shown and can be ordered.
  panier: {
    calls: /^\//,
    async reach({ page, customer, products, breakBackend }) {
      await storeDevice(page, customer, [
        [products[0], 2],
        [products[1], 1],
      ]);
      await breakBackend();
      await page.goto('/cart');
    },
    // An expired session sends the customer to sign in; the cart waits for them.
    async retry({ page, customer }) {
      if (/\/auth$/.test(page.url())) {
        await signIn(page, customer.account.email, customer.account.password);
        await expect(page).toHaveURL(/\/dashboard$/);
        await page.goto('/cart');
      }
      await button(page, 'Commander').click();
    },
    async expectWorking({ page }) {
      await expect(page).toHaveURL(/\/delivery-info$/);
    },
    async expectNothingLost({ page }) {
      expect(await storedCartLines(page)).toBe(2);
    },
  },
  commande: {
    calls: /^\/client\/orders\/$/,
    method: 'POST',
    reach: reachSummary,
    async retry({ page }) {
      expect(await storedCartLines(page)).toBe(1);
      await button(page, /^Confirmer la commande \(/).click();
    },
    async expectWorking({ page }) {
      await expect(page.getByText(/✅ Commande TID-\S+ créée avec succès!/)).toBeVisible();
      await expect(page).toHaveURL(/\/dashboard$/);
    },
    // One order, whether the failed answer had placed it or not; the cart emptied only then.
    async expectNothingLost({ page, request, customer, ordersBefore }) {
      expect(await ordersOf(request, customer)).toHaveLength(ordersBefore + 1);
      expect(await storedCartLines(page)).toBe(0);
    },
  },
  commandes: {
    calls: /^\/client\/orders\/my-orders$/,
    async reach(shop) {
      await placeOrderThroughApi(shop.request, shop.customer, shop.products[0]);
      await storeDevice(shop.page, shop.customer);
      await shop.breakBackend();
      await shop.page.goto('/orders');
    },
    // The browser has no pull-to-refresh: the customer opens the history again.
    async retry({ page }) {
      await page.goto('/orders');
    },
    async expectWorking({ page }) {
      await expect(button(page, /^TID-\S+.*Reçue/)).toBeVisible();
    },
  },
  recherche: {
    calls: /^\/client\/search\/$/,
    async reach({ page, customer, breakBackend }) {
      await storeDevice(page, customer);
      await page.goto('/search');
      await visible(page.getByRole('radio', { name: 'Produits' })).click();
      await breakBackend();
      await visible(page.getByRole('textbox', { name: 'Recherche' })).fill('neon');
    },
    retry: retryButton,
    async expectWorking({ page }) {
      await expect(button(page, new RegExp(`^${NEON.replace(/[()]/g, '\\$&')}`))).toBeVisible();
    },
  },
  connexion: {
    calls: /^\/auth\/login$/,
    async reach({ page, customer, breakBackend }) {
      await page.goto('/');
      await page.evaluate(() => localStorage.setItem('tidora:has_seen_onboarding', 'true'));
      await page.goto('/auth');
      await breakBackend();
      await signIn(page, customer.account.email, customer.account.password);
    },
    async retry({ page }) {
      await button(page, 'Se connecter').click();
    },
    async expectWorking({ page }) {
      await expect(page).toHaveURL(/\/dashboard$/);
    },
  },
  discussion: {
    calls: /^\/assistant\//,
    async reach(shop) {
      await storeDevice(shop.page, shop.customer);
      await shop.page.goto('/chatbot');
      await expect(visible(shop.page.getByText('Bonjour ! 👋 ici NERILO'))).toBeVisible();
      await shop.breakBackend();
      await askNerilo(shop);
    },
    retry: askNerilo,
    async expectWorking({ page }) {
      await expect(visible(page.getByText(/^Oui ! Voici ce que nous avons :/))).toBeVisible();
    },
  },
} satisfies Record<string, Screen>;

type ScreenName = keyof typeof SCREENS;

/** What the customer sees, by screen and fault; null: the screen simply works, later. */
const SEEN: Record<ScreenName, Record<Fault, string | RegExp | null>> = {
  catalogue: {
    'hors ligne': CONNECTION,
    'délai dépassé': CONNECTION,
    'erreur 500': SERVER,
    'JSON illisible': GENERIC,
    'session expirée (401)': GENERIC,
    'réponse lente (5 s)': null,
  },
  'fiche produit': {
    'hors ligne': CONNECTION,
    'délai dépassé': CONNECTION,
    'erreur 500': SERVER,
    'JSON illisible': GENERIC,
    'session expirée (401)': GENERIC,
    'réponse lente (5 s)': null,
  },
  panier: {
    'hors ligne': 'Sous-total (3 articles)',
    'délai dépassé': 'Sous-total (3 articles)',
    'erreur 500': 'Sous-total (3 articles)',
    'JSON illisible': 'Sous-total (3 articles)',
    'session expirée (401)': 'Bon retour !',
    'réponse lente (5 s)': 'Sous-total (3 articles)',
  },
  commande: {
    'hors ligne': 'Erreur: Une erreur est survenue',
    'délai dépassé': 'Erreur: Une erreur est survenue',
    'erreur 500': 'Erreur: Erreur interne du serveur',
    'JSON illisible': 'Erreur: Réponse inattendue du serveur',
    'session expirée (401)': 'Erreur: Session invalide ou expirée',
    'réponse lente (5 s)': null,
  },
  // A failed history reads as an empty one, in every tab, without a message.
  commandes: {
    'hors ligne': 'Aucune commande',
    'délai dépassé': 'Aucune commande',
    'erreur 500': 'Aucune commande',
    'JSON illisible': 'Aucune commande',
    'session expirée (401)': 'Aucune commande',
    'réponse lente (5 s)': null,
  },
  recherche: {
    'hors ligne': SEARCH_FAILED,
    'délai dépassé': SEARCH_FAILED,
    'erreur 500': SEARCH_FAILED,
    'JSON illisible': SEARCH_FAILED,
    'session expirée (401)': SEARCH_FAILED,
    'réponse lente (5 s)': null,
  },
  // Sign-in shows the request error's own text, the backend's "detail" when there is one.
  connexion: {
    'hors ligne': 'Une erreur est survenue',
    'délai dépassé': 'Une erreur est survenue',
    'erreur 500': 'Erreur interne du serveur',
    'JSON illisible': GENERIC,
    'session expirée (401)': 'Session invalide ou expirée',
    'réponse lente (5 s)': null,
  },
  discussion: {
    'hors ligne': AGENT_FAILED,
    'délai dépassé': AGENT_FAILED,
    'erreur 500': AGENT_FAILED,
    'JSON illisible': AGENT_FAILED,
    'session expirée (401)': AGENT_FAILED,
    'réponse lente (5 s)': null,
  },
};

/**
 * Customers registered once for the whole table (the shop limits registrations and
 * sign-ins by address): one for the sign-in rows, one for the others.
 */
const customers = new Map<string, Promise<Customer>>();
function customerFor(request: APIRequestContext, screen: ScreenName): Promise<Customer> {
  const key = screen === 'connexion' ? screen : 'boutique';
  if (!customers.has(key)) customers.set(key, newCustomer(request));
  return customers.get(key)!;
}

const ROWS = (Object.keys(SEEN) as ScreenName[]).flatMap((screen) =>
  (Object.keys(FAULTS) as Fault[]).map((fault) => ({ screen, fault, sees: SEEN[screen][fault] })),
);

// A row that fails says so quickly rather than at the end of the test's time.
test.use({ actionTimeout: 15_000 });

for (const { screen: name, fault, sees } of ROWS) {
  test(`${name}, ${fault}: ${sees ?? "l'écran attend puis s'affiche"}`, async ({
    page,
    request,
  }) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const screen: Screen = SCREENS[name];
    const isCall = (url: URL) => {
      const path = url.pathname.replace(/^\/api\/v1/, '');
      return url.pathname.startsWith('/api/v1/') && screen.calls.test(path);
    };
    const shop: Shop = {
      page,
      request,
      customer: await customerFor(request, name),
      products: await productsInStock(request),
      ordersBefore: 0,
      breakBackend: async () => {
        await page.route(isCall, (route) =>
          screen.method && route.request().method() !== screen.method
            ? route.fallback()
            : FAULTS[fault](route),
        );
      },
    };

    await screen.reach(shop);
    if (sees !== null) {
      await expect(
        visible(page.getByText(sees, { exact: typeof sees === 'string' })),
      ).toBeVisible();
    }
    if (fault !== SLOW) await page.unrouteAll({ behavior: 'ignoreErrors' });
    // Whatever stood in the way of the working screen, the customer tries again.
    if (sees !== null) await screen.retry(shop);
    await screen.expectWorking(shop);
    await screen.expectNothingLost?.(shop, fault);
    // No screen is left waiting for an answer that will not come.
    await expect.poll(() => spinnersInView(page)).toBe(0);
    expect(pageErrors).toEqual([]);
  });
}
