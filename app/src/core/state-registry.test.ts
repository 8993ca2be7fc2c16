/*
 * Exercises the registry with two small notifiers, one that counts and one that records what it
 * saw. The cases cover lazy single creation, the update step that links a follower to its
 * dependency, and the errors for unknown or repeated keys.
 */
import { ChangeNotifier } from './change-notifier';
import { StateRegistry } from './state-registry';

class Counter extends ChangeNotifier {
  /**
   * Counts constructor calls across instances, so it has to be reset before each test.
   */
  static created = 0;
  value = 0;
  constructor() {
    super();
    Counter.created += 1;
  }
  increment() {
    this.value += 1;
    this.notifyListeners();
  }
}

class Follower extends ChangeNotifier {
  seen: number[] = [];
}

describe('StateRegistry', () => {
  beforeEach(() => {
    Counter.created = 0;
  });

  it('creates each object on its first lookup, once', () => {
    const registry = new StateRegistry().register({ key: Counter, create: () => new Counter() });
    // Registering alone must not build the object.
    expect(Counter.created).toBe(0);
    expect(registry.lookup(Counter)).toBe(registry.lookup(Counter));
    expect(Counter.created).toBe(1);
  });

  it('runs the update step after creation and on every announcement of a dependency', () => {
    const registry = new StateRegistry()
      .register({ key: Counter, create: () => new Counter() })
      .register({
        key: Follower,
        create: () => new Follower(),
        dependsOn: [Counter],
        update: (follower, lookup) => follower.seen.push(lookup(Counter).value),
      });
    // This lookup also creates the Counter, because the follower's first update looks it up.
    const follower = registry.lookup(Follower);
    registry.lookup(Counter).increment();
    registry.lookup(Counter).increment();
    // The 0 comes from the update at creation, then each increment adds one entry.
    expect(follower.seen).toEqual([0, 1, 2]);
    expect(registry.lookup(Follower)).toBe(follower);
  });

  it('refuses an unregistered lookup and a second registration', () => {
    const registry = new StateRegistry().register({ key: Counter, create: () => new Counter() });
    expect(() => registry.lookup(Follower)).toThrow("Follower n'est pas enregistré");
    expect(() => registry.register({ key: Counter, create: () => new Counter() })).toThrow();
  });
});
