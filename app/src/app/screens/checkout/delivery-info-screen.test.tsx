/*
 * Runs the delivery form with a fake device location, a fake signed-in user and a spied navigation
 * call, and checks what is filled in, refused and passed on. A test sets up mockLocation first,
 * because opening the screen already looks for the position; open then mounts it and waits. One
 * location object serves the whole run and is reset before each test. The message bar is also
 * shared, so it is emptied afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { User } from '@/app/models/user';
import { AuthProvider } from '@/app/providers/auth-provider';
import type { CartData } from '@/app/route-arguments';
import { MessageBarHost } from '@/app/widgets/message-bar-host';
import { currentMessage, hideMessage } from '@/app/widgets/message-bar-service';
import { ChangeNotifier } from '@/core/change-notifier';
import { pushNamed } from '@/core/navigation';
import { FakeLocation } from '@/platform/location/fake-location';
import { focusedFieldLabel } from '@/testing/auth-test-harness';
import { given, renderScreen } from '@/testing/render-screen';

import { DeliveryInfoScreen } from './delivery-info-screen';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock".
 */
const mockLocation = new FakeLocation();

// The inner arrow reads mockLocation when it is called, not when the module loads, by which time
// the constant has its value.
jest.mock('@/platform/location/device-location', () => ({
  createDeviceLocation: () => mockLocation,
}));
// The rest of the navigation module stays real; pushNamed alone is replaced, so a test can see the
// route without going there.
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  pushNamed: jest.fn(),
}));

const cartData: CartData = {
  items: [{ product: { id: 'p1', name: 'Néon bleu', price: 750, image_url: null }, quantity: 2 }],
  subtotal: 1500,
};

/**
 * Phone and email both pass validation, the phone with exactly the minimum of 10 characters, so a
 * prefilled form lacks only the place.
 */
const customer = User.fromJson({
  id: 'u1',
  email: 'awa@exemple.sn',
  full_name: 'Awa Ndiaye',
  phone: '0612345678',
  role: 'CUSTOMER',
  is_active: true,
  profile_picture: null,
  created_at: '2026-01-01T00:00:00Z',
  updated_at: '2026-01-01T00:00:00Z',
});

/**
 * Stands in for AuthProvider with just a user, and extends ChangeNotifier so that it can be
 * listened to.
 */
class FakeAuth extends ChangeNotifier {
  constructor(readonly user: User | null) {
    super();
  }
}

// The current message lives outside the component tree and would carry over into the next test;
// act covers a host that redraws.
afterEach(() => act(() => hideMessage()));

beforeEach(() => {
  // Forgets earlier calls, so "not called" speaks of this test alone.
  jest.mocked(pushNamed).mockClear();
  // Copies fresh defaults onto the existing object, since the mocked factory keeps handing out
  // that same instance.
  Object.assign(mockLocation, new FakeLocation());
});

/**
 * The default applies only when no argument is given; an explicit null means nobody is signed in.
 */
async function open(user: User | null = customer) {
  const auth = new FakeAuth(user) as unknown as AuthProvider;
  renderScreen(
    <>
      <DeliveryInfoScreen cartData={cartData} />
      <MessageBarHost />
    </>,
    [given(AuthProvider, auth)],
  );
  // Lets the position lookup started by mounting finish, unless a test holds it back.
  await act(async () => {});
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);

/**
 * The press itself is synchronous; the empty act after it waits for the work it started.
 */
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
}

describe('DeliveryInfoScreen', () => {
  it('prefills the customer and the address of the position, and says it succeeded', async () => {
    mockLocation.placemarks = [
      { street: 'Rue Joffre', district: 'Akwa', town: 'Douala', country: 'Cameroun' },
    ];
    await open();
    expect(field('Nom complet *').props.value).toBe('Awa Ndiaye');
    expect(field('Email *').props.value).toBe('awa@exemple.sn');
    expect(field('Numéro de téléphone *').props.value).toBe('0612345678');
    expect(field('Adresse (Position GPS) *').props.value).toBe(
      'Rue Joffre, Akwa, Douala, Cameroun',
    );
    // toMatchObject compares these two fields and ignores others the message may have.
    expect(currentMessage()).toMatchObject({
      text: '📍 Position récupérée avec succès',
      kind: 'success',
    });
  });

  it('starts empty without a customer; a refused permission leaves the address and says nothing', async () => {
    mockLocation.granted = 'denied';
    mockLocation.answer = 'denied';
    await open(null);
    for (const label of ['Nom complet *', 'Email *', 'Numéro de téléphone *']) {
      expect(field(label).props.value).toBe('');
    }
    type('Adresse (Position GPS) *', 'Près du marché');
    await press('Récupérer ma position');
    expect(field('Adresse (Position GPS) *').props.value).toBe('Près du marché');
    expect(currentMessage()).toBeNull();
  });

  it('overwrites a typed address with a later position without a readable address', async () => {
    // With the service off, opening leaves the address alone, so the typed text is there to be
    // overwritten once the service is back on.
    mockLocation.serviceEnabled = false;
    await open();
    type('Adresse (Position GPS) *', 'Près du marché');
    mockLocation.serviceEnabled = true;
    await press('Récupérer ma position');
    expect(field('Adresse (Position GPS) *').props.value).toBe('Adresse non disponible');
  });

  it('shows every message under its field on "Suivant" and goes nowhere', async () => {
    mockLocation.serviceEnabled = false;
    await open(null);
    // Nine characters, one below the minimum; the email on the next line fails for want of an @.
    type('Numéro de téléphone *', '123456789');
    type('Email *', 'awa.exemple.sn');
    await press('Suivant');
    for (const message of [
      'Veuillez entrer votre nom',
      'Numéro de téléphone invalide',
      'Email invalide',
      'Veuillez entrer votre ville',
      'Veuillez entrer votre quartier',
      'Veuillez entrer votre adresse',
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('clears a message once its field is valid, and focuses the first refused field', async () => {
    mockLocation.serviceEnabled = false;
    await open();
    await press('Suivant');
    // Name, phone and email are prefilled and valid, so the city is the first field to fail.
    expect(focusedFieldLabel()).toBe('Ville *');
    type('Ville *', 'Douala');
    expect(screen.queryByText('Veuillez entrer votre ville')).toBeNull();
    expect(screen.getByText('Veuillez entrer votre quartier')).toBeOnTheScreen();
    // A field not refused yet says nothing until the next "Suivant".
    type('Email *', '');
    expect(screen.queryByText('Veuillez entrer votre email')).toBeNull();
    await press('Suivant');
    expect(screen.getByText('Veuillez entrer votre email')).toBeOnTheScreen();
    // The emptied email now fails as well as the neighbourhood, and focus goes to it because it
    // comes earlier.
    expect(focusedFieldLabel()).toBe('Email *');
  });

  // Each row lists only what differs from the fake's defaults; refused and switched off expect the
  // same sentence.
  it.each<[string, Partial<FakeLocation>, string]>([
    ['found', {}, 'Votre position GPS a été récupérée automatiquement.'],
    [
      'refused',
      { granted: 'denied', answer: 'denied' },
      "Votre position GPS n'a pas pu être récupérée (localisation refusée ou indisponible) : saisissez votre adresse.",
    ],
    [
      'switched off',
      { serviceEnabled: false },
      "Votre position GPS n'a pas pu être récupérée (localisation refusée ou indisponible) : saisissez votre adresse.",
    ],
  ])('the banner tells a position %s as it is', async (_case, location, news) => {
    // Must precede open, which triggers the lookup.
    Object.assign(mockLocation, location);
    await open();
    expect(screen.getByText(`Remplissez vos informations de livraison. ${news}`)).toBeOnTheScreen();
  });

  it('the banner says the position is being looked for until it is known', async () => {
    // A do-nothing start value; the mocked lookup replaces it with its own resolver, so the test
    // decides when the position arrives.
    let found: (position: { latitude: number; longitude: number }) => void = () => undefined;
    const asked = jest
      .spyOn(mockLocation, 'currentPosition')
      .mockImplementation(() => new Promise((resolve) => (found = resolve)));
    await open();
    expect(
      screen.getByText(
        'Remplissez vos informations de livraison. Recherche de votre position GPS…',
      ),
    ).toBeOnTheScreen();
    await act(async () => found({ latitude: 4.05, longitude: 9.7 }));
    expect(screen.getByText(/a été récupérée automatiquement/)).toBeOnTheScreen();
    // The location object outlives this test, so the spy has to come off it.
    asked.mockRestore();
  });

  // The typed address replaces the located one, yet the coordinates still travel with the order.
  it('opens the summary with the cart unchanged and the delivery details', async () => {
    mockLocation.position = { latitude: 4.05, longitude: 9.7 };
    await open();
    type('Ville *', 'Douala');
    type('Quartier *', 'Akwa');
    type('Adresse (Position GPS) *', 'Rue Joffre');
    await press('Suivant');
    // Arguments are compared by content, so the joined address and the null for untouched notes
    // are checked too.
    expect(pushNamed).toHaveBeenCalledWith('/order-summary', {
      cartData,
      deliveryData: {
        customer_name: 'Awa Ndiaye',
        customer_phone: '0612345678',
        customer_email: 'awa@exemple.sn',
        city: 'Douala',
        neighborhood: 'Akwa',
        delivery_address: 'Rue Joffre, Akwa, Douala',
        latitude: 4.05,
        longitude: 9.7,
        notes: null,
      },
    });
  });
});
