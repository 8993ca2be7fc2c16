/*
 * Checks the rules of the user, notification and search records in two tables: one for values that
 * must come out, one for input that must be refused. Each row holds a name and a function, so
 * decoding under test runs inside its own case and a throw fails only that case. The two JSON
 * constants are shared starting points, which rows spread into new objects before changing a key.
 */
import { AppNotification } from './notification';
import { RecordDecodeError } from './json-decoding';
import { SearchHistoryItem, SearchResponse, SearchResult, SearchType } from './search';
import { AuthResponse, User } from './user';

/**
 * Complete user JSON; the rows vary its phone or send it through a round trip.
 */
const userJson = {
  id: 'u1',
  email: 'awa@example.com',
  full_name: 'Awa Diop',
  phone: '',
  role: 'CLIENT',
  is_active: true,
  profile_picture: null,
  created_at: '2024-03-05T10:00:00Z',
  updated_at: '2024-03-06T10:00:00Z',
};

/**
 * Holds just the keys a notification cannot do without, so whatever else appears in a decoded
 * record comes from a default.
 */
const notificationJson = {
  id: 'n1',
  message: 'Commande expédiée',
  created_at: '2024-03-05T10:00:00Z',
};

describe('record rules', () => {
  // Each row gives the case name, the function to run and the value it must return. Expected
  // values that call `fromJson` are computed while the table is built, before any case runs.
  it.each<[string, () => unknown, unknown]>([
    ['an empty phone is accepted', () => User.fromJson(userJson).phone, ''],
    [
      'a missing profile picture survives the round trip',
      () => User.fromJson(User.toJson(User.fromJson(userJson))),
      User.fromJson(userJson),
    ],
    [
      'a notification without optional keys takes the defaults',
      () => {
        // `type` and `status` are absent here, so the defaults 'PUSH' and 'PENDING' go through the
        // parsers and come out in lower case.
        const n = AppNotification.fromJson(notificationJson);
        return [n.channel, n.status, n.recipient, n.isRead, n.updatedAt];
      },
      ['push', 'pending', '', false, null],
    ],
    [
      'the channel and status read case-insensitively',
      () => {
        // One value in lower case and one in mixed case; both must reach the same lower-case form.
        const n = AppNotification.fromJson({ ...notificationJson, type: 'sms', status: 'Failed' });
        return [n.channel, n.status];
      },
      ['sms', 'failed'],
    ],
    [
      'an unknown channel is push',
      () => AppNotification.fromJson({ ...notificationJson, type: 'FAX' }).channel,
      'push',
    ],
    [
      'the subject is the title',
      () =>
        AppNotification.displayTitle(
          AppNotification.fromJson({ ...notificationJson, subject: 'Promo' }),
        ),
      'Promo',
    ],
    ...(
      [
        ['EMAIL', 'Email'],
        ['SMS', 'SMS'],
        ['PUSH', 'Notification'],
      ] as const
    ).map(([type, title]): [string, () => unknown, unknown] => [
      `an empty subject on ${type} gives "${title}"`,
      () =>
        AppNotification.displayTitle(
          AppNotification.fromJson({ ...notificationJson, type, subject: '' }),
        ),
      title,
    ]),
    [
      'to JSON writes the wire names and nulls',
      () =>
        AppNotification.toJson(AppNotification.fromJson({ ...notificationJson, type: 'email' })),
      {
        id: 'n1',
        user_id: null,
        type: 'EMAIL',
        status: 'PENDING',
        recipient: '',
        subject: null,
        message: 'Commande expédiée',
        notification_data: null,
        error_message: null,
        is_read: false,
        created_at: '2024-03-05T10:00:00.000Z',
        updated_at: null,
      },
    ],
    [
      'copyWith changes only the read flag',
      () => {
        // The expected record is decoded separately and differs in `isRead` alone, so a change to
        // any other field would show.
        const n = AppNotification.fromJson({ ...notificationJson, subject: 'S' });
        return AppNotification.copyWith(n, { isRead: true });
      },
      { ...AppNotification.fromJson({ ...notificationJson, subject: 'S' }), isRead: true },
    ],
    [
      'search types parse case-insensitively, unknown is product',
      () => ['CATEGORY', 'order', 'PRODUCTS', ''].map(SearchType.parse),
      ['category', 'order', 'product', 'product'],
    ],
    [
      'a history entry without a type searches products',
      () =>
        SearchHistoryItem.fromJson({
          id: 'h',
          user_id: 'u',
          query: 'guppy',
          created_at: '2024-03-05',
        }).searchType,
      'product',
    ],
    [
      'an order hit is titled by its number',
      () =>
        SearchResult.fromJson({ type: 'order', id: 'o1', order_number: 'CMD-7', name: 'x' }).title,
      'CMD-7',
    ],
    [
      'a product hit without a name has an empty title',
      () => SearchResult.fromJson({ type: 'product', id: 'p1', name: null }).title,
      '',
    ],
    [
      'a hit keeps its whole object as received',
      () => SearchResult.fromJson({ type: 'category', id: 'c1', slug: 'plantes' }).data,
      { type: 'category', id: 'c1', slug: 'plantes' },
    ],
    [
      'a search answer reads its hits and optional count',
      () => {
        // `count` is left out on purpose: it must come back as null, not as the number of hits.
        const r = SearchResponse.fromJson({
          query: 'néon',
          search_type: 'category',
          results: [{ type: 'category', id: 'c', name: 'Poissons' }],
        });
        // Titles are read from the decoded hits, which shows that the response converts its
        // results and does not just pass the raw objects on.
        return [r.searchType, r.results.map((hit) => hit.title), r.count];
      },
      ['category', ['Poissons'], null],
    ],
  ])('%s', (_name, run, expected) => {
    // Deep equality, since many rows return arrays or whole records.
    expect(run()).toEqual(expected);
  });

  // Rows here need no expected value, as each must throw. Most leave out a required key; the phone
  // row shows that null is refused where the empty text of the first table is accepted.
  it.each<[string, () => unknown]>([
    ['a null phone', () => User.fromJson({ ...userJson, phone: null })],
    [
      'a notification without a message',
      () => AppNotification.fromJson({ id: 'n', created_at: '2024-03-05' }),
    ],
    [
      'a sign-in answer without its user',
      () => AuthResponse.fromJson({ access_token: 't', token_type: 'bearer' }),
    ],
    [
      'a sign-in answer without its token',
      () => AuthResponse.fromJson({ user: { id: 'u', email: 'e', full_name: 'f', role: 'r' } }),
    ],
    ['a hit without an id', () => SearchResult.fromJson({ type: 'product', name: 'Guppy' })],
    ['a search answer without results', () => SearchResponse.fromJson({ query: 'q' })],
  ])('refuses %s', (_name, run) => {
    // `run` is handed over uncalled so that `expect` can catch the throw. Only the error class is
    // checked, not the key it names.
    expect(run).toThrow(RecordDecodeError);
  });
});
