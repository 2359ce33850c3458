/*
 * Checks the register of app-wide state holders: a factory is registered under its class, runs at
 * most once, and its holder is torn down with the register. Spy factories count the runs for the
 * lazy and at-once cases, while real notifier and cubit subclasses let the disposal case tell
 * disposing from closing.
 */
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from '../../toolkit/bloc';
import { ChangeNotifier } from '../../toolkit/notifier';
import { AppHolders } from './app_holders';

class Counter extends ChangeNotifier {}
class Lazy extends ChangeNotifier {}
class Machine extends Cubit<number> {
  constructor() {
    super(0);
  }
}

describe('AppHolders', () => {
  it('makes a holder on its first read, once, and the at-once ones when asked, once', () => {
    const makeCounter = vi.fn(() => new Counter());
    const makeLazy = vi.fn(() => new Lazy());
    const holders = new AppHolders().provide(Lazy, makeLazy).provide(Counter, makeCounter, { atOnce: true });
    // Registering runs no factory, not even one marked `atOnce`; that waits for `createAtOnce`.
    expect(makeCounter).not.toHaveBeenCalled();
    holders.createAtOnce();
    holders.createAtOnce();
    expect(makeCounter).toHaveBeenCalledTimes(1);
    expect(holders.isCreated(Lazy)).toBe(false);
    const first = holders.read(Lazy);
    expect(holders.read(Lazy)).toBe(first);
    expect(makeLazy).toHaveBeenCalledTimes(1);
    // Types keep the order of registration, although Counter was created first.
    expect(holders.types).toEqual([Lazy, Counter]);
  });

  it('fails for a type that is not provided, where a lookup finds nothing, and for a type provided twice', () => {
    const holders = new AppHolders().provide(Counter, () => new Counter());
    expect(() => holders.read(Lazy)).toThrow('No app-wide holder of Lazy');
    expect(holders.lookup(Lazy)).toBeUndefined();
    expect(holders.isCreated(Counter)).toBe(false);
    // The lookup is evaluated before the read, so it is the lookup that creates the holder.
    expect(holders.lookup(Counter)).toBe(holders.read(Counter));
    expect(() => holders.provide(Counter, () => new Counter())).toThrow('provided twice');
  });

  it('closes the machines and disposes the notifiers it made, and makes none afterwards', () => {
    const holders = new AppHolders()
      .provide(Machine, () => new Machine())
      .provide(Counter, () => new Counter())
      .provide(Lazy, () => new Lazy());
    const machine = holders.read(Machine);
    const counter = holders.read(Counter);
    holders.dispose();
    expect(machine.isClosed).toBe(true);
    expect(counter.isDisposed).toBe(true);
    // Lazy was registered but not read before disposal, so this would otherwise be its first
    // creation.
    expect(() => holders.read(Lazy)).toThrow('disposed');
  });
});
