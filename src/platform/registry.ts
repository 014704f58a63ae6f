/** A class used as the key of a registration; abstract classes serve as interfaces. */
export type Token<T> = abstract new (...args: never[]) => T;

export type Lifetime = 'factory' | 'lazySingleton';

interface Registration<T> {
  lifetime: Lifetime;
  recipe: () => T;
  instance?: T;
}

/**
 * Service locator: factories build a new object on every `get`, lazy
 * singletons build theirs on the first `get` and keep it. Nothing is built
 * at registration.
 */
export class ServiceRegistry {
  private readonly entries = new Map<Token<unknown>, Registration<unknown>>();

  registerFactory<T>(token: Token<T>, recipe: () => T): void {
    this.add(token, { lifetime: 'factory', recipe });
  }

  registerLazySingleton<T>(token: Token<T>, recipe: () => T): void {
    this.add(token, { lifetime: 'lazySingleton', recipe });
  }

  /** Registers an object built elsewhere (the preferences store). */
  registerSingleton<T>(token: Token<T>, instance: T): void {
    this.add(token, { lifetime: 'lazySingleton', recipe: () => instance, instance });
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }

  /** Every registered type with its lifetime, in the order of registration. */
  registrations(): { type: Token<unknown>; lifetime: Lifetime }[] {
    return [...this.entries].map(([type, entry]) => ({ type, lifetime: entry.lifetime }));
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token) as Registration<T> | undefined;
    if (!entry) throw new Error(`${token.name} is not registered`);
    if (entry.lifetime === 'factory') return entry.recipe();
    if (entry.instance === undefined) entry.instance = entry.recipe();
    return entry.instance;
  }

  /** Forgets every registration; for tests. */
  reset(): void {
    this.entries.clear();
  }

  private add<T>(token: Token<T>, registration: Registration<T>): void {
    if (this.entries.has(token)) throw new Error(`${token.name} is already registered`);
    this.entries.set(token, registration as Registration<unknown>);
  }
}
