/*
 * Creates state objects on demand and keeps them linked. A definition is registered under its
 * class, and the first lookup runs its create function, stores the result and then runs its update
 * step. The lookup function is handed to both steps, so one object can pull in others, which are
 * created in turn.
 */
import type { ChangeNotifier } from './change-notifier';

/**
 * The class itself is the key, and its instance type gives lookup its return type. Abstract
 * classes are accepted too.
 */
export type StateKey<T> = abstract new (...args: any[]) => T;

export type Lookup = <T extends ChangeNotifier>(key: StateKey<T>) => T;

export interface StateDefinition<T extends ChangeNotifier> {
  key: StateKey<T>;
  create: (lookup: Lookup) => T;
  /** State objects this one follows: `update` runs after creation and on each of their announcements. */
  dependsOn?: StateKey<ChangeNotifier>[];
  update?: (existing: T, lookup: Lookup) => void;
}

/**
 * Holds the process's state objects. Each is created on its first lookup, exactly
 * once, and lives as long as the registry.
 */
export class StateRegistry {
  private readonly _definitions = new Map<
    StateKey<ChangeNotifier>,
    StateDefinition<ChangeNotifier>
  >();
  private readonly _instances = new Map<StateKey<ChangeNotifier>, ChangeNotifier>();
  private readonly _order: StateKey<ChangeNotifier>[] = [];

  register<T extends ChangeNotifier>(definition: StateDefinition<T>): this {
    if (this._definitions.has(definition.key)) {
      throw new Error(`${definition.key.name} est déjà enregistré`);
    }
    // The map holds definitions of many types, so the specific type is dropped here. Lookup
    // restores it from the key.
    this._definitions.set(definition.key, definition as unknown as StateDefinition<ChangeNotifier>);
    this._order.push(definition.key);
    return this;
  }

  /** Keys in registration order. */
  get registeredKeys(): readonly StateKey<ChangeNotifier>[] {
    return this._order;
  }

  isCreated(key: StateKey<ChangeNotifier>): boolean {
    return this._instances.has(key);
  }

  /**
   * An arrow property keeps its this, so it can be passed on as a bare function to create and
   * update.
   */
  lookup = <T extends ChangeNotifier>(key: StateKey<T>): T => {
    const existing = this._instances.get(key);
    if (existing) return existing as T;
    const definition = this._definitions.get(key);
    if (!definition) throw new Error(`${key.name} n'est pas enregistré`);
    const instance = definition.create(this.lookup);
    // Stored before following, so an update that leads back to this key finds this instance
    // instead of creating a second one.
    this._instances.set(key, instance);
    this._follow(definition, instance);
    return instance as T;
  };

  private _follow(definition: StateDefinition<ChangeNotifier>, instance: ChangeNotifier): void {
    const { update, dependsOn } = definition;
    // Without an update step, dependsOn has no effect and its dependencies are not created here.
    if (!update) return;
    const run = () => update(instance, this.lookup);
    run();
    // Looking a dependency up creates it if needed. The same run function then serves all of its
    // later announcements.
    for (const dependency of dependsOn ?? []) this.lookup(dependency).addListener(run);
  }
}
