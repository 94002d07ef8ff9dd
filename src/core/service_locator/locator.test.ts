/*
 * Exercises Locator on fresh instances rather than the shared one, so no test sees another's
 * entries. Holder counts its constructions, which tells whether a lookup ran a build closure.
 */
import { Locator, RegistryError, token } from './locator';

interface IGreeter {
  greet(): string;
}
const IGreeter = token<IGreeter>('IGreeter');

class Holder {
  static built = 0;
  constructor(
    readonly a?: unknown,
    readonly b?: unknown,
  ) {
    // Names Holder itself, so building a Factory or WithParams raises this same count.
    Holder.built++;
  }
}

describe('Locator', () => {
  beforeEach(() => {
    Holder.built = 0;
  });

  it('resolves each kind of entry as its kind says', () => {
    const l = new Locator();
    const eager = new Holder();
    l.registerSingleton(IGreeter, { greet: () => 'oi' });
    l.registerLazySingleton(Holder, () => new Holder());
    class Factory extends Holder {}
    class WithParams extends Holder {}
    l.registerFactory(Factory, () => new Factory());
    l.registerFactoryParam(WithParams, (a: string, b: number) => new WithParams(a, b));

    expect(l.get(IGreeter).greet()).toBe('oi');
    expect(Holder.built).toBe(1); // only `eager`
    expect(l.isBuilt(Holder)).toBe(false);
    const lazy = l.get(Holder);
    expect(l.get(Holder)).toBe(lazy);
    expect(lazy).not.toBe(eager);
    expect(l.get(Factory)).not.toBe(l.get(Factory));
    const p = l.get(WithParams, 'pack', 3);
    expect([p.a, p.b]).toEqual(['pack', 3]);
    // Arguments left out reach the build closure as undefined; get makes no check.
    expect(l.get(WithParams)).toMatchObject({ a: undefined, b: undefined });
    expect(l.kindOf(WithParams)).toBe('factoryParam');
  });

  it('refuses a second registration and an unknown type', () => {
    const l = new Locator();
    l.registerLazySingleton(Holder, () => new Holder());
    // The Holder passed in is constructed before the call refuses it, and the lazy entry stays in
    // place.
    expect(() => l.registerSingleton(Holder, new Holder())).toThrow(RegistryError);
    expect(() => l.get(IGreeter)).toThrow(/IGreeter is not registered/);
  });

  it('hands the constructor error of a lazy entry to whoever resolves it, and retries next time', () => {
    const l = new Locator();
    let fail = true;
    l.registerLazySingleton(Holder, () => {
      if (fail) throw new Error('boom');
      return new Holder();
    });
    // The throw leaves the entry's built flag false, so the next get runs the closure again
    // instead of returning undefined.
    expect(() => l.get(Holder)).toThrow('boom');
    fail = false;
    expect(l.get(Holder)).toBeInstanceOf(Holder);
  });

  it('is ready at once and forgets everything on reset', async () => {
    const l = new Locator();
    l.registerSingleton(IGreeter, { greet: () => '' });
    await expect(l.allReady()).resolves.toBeUndefined();
    l.reset();
    expect(l.isRegistered(IGreeter)).toBe(false);
  });
});
