/*
 * Checks the pure helpers behind the notifications page: the unread count, its French wording and
 * the filtered list.
 */
import { notification } from '@/testing/notification-fixture';
import { displayedNotifications, unreadCountLine, unreadIn } from './notification-list';

describe('unreadCountLine', () => {
  // Zero gives no line at all, and the plural starts at two.
  it.each([
    [0, null],
    [1, '1 non lue'],
    [2, '2 non lues'],
    [3, '3 non lues'],
  ])('%i unread: %j', (count, line) => {
    expect(unreadCountLine(count)).toBe(line);
  });
});

describe('the displayed list', () => {
  // Read and unread items alternate, so a filter that changed the order or kept the wrong half
  // would show in the ids. Items without `is_read` rely on the fixture's default being unread.
  const list = [
    notification({ id: 'a', is_read: true }),
    notification({ id: 'b' }),
    notification({ id: 'c', is_read: true }),
    notification({ id: 'd' }),
  ];
  const ids = (shown: readonly { id: string }[]) => shown.map((item) => item.id);

  it.each([
    ['everything, in order, with the filter off', false, ['a', 'b', 'c', 'd']],
    ['only the unread ones, in order, with the filter on', true, ['b', 'd']],
  ])('shows %s', (_case, unreadOnly, shown) => {
    expect(ids(displayedNotifications(list, unreadOnly))).toEqual(shown);
  });

  it('counts the unread ones of the list itself', () => {
    expect(unreadIn(list)).toBe(2);
    expect(unreadIn([])).toBe(0);
  });

  it('is empty with the filter on when everything is read', () => {
    expect(displayedNotifications([list[0], list[2]], true)).toEqual([]);
  });
});
