import { BlocBase, type BlocRegistry } from '../toolkit/bloc';
import { ChangeNotifier } from '../toolkit/notifier';
import type { Constructor } from '../toolkit/record';

interface Provider {
  readonly type: Constructor<unknown>;
  readonly create: () => unknown;
  readonly atOnce: boolean;
}

/**
 * The app-wide state holders, in the order they are provided. Each is made by its creation
 * function (which also performs its creation step) on its first read, or at once when the
 * injector is first built; afterwards every read gets the same instance.
 */
export class AppHolders implements BlocRegistry {
  private readonly providers: Provider[] = [];
  private readonly made = new Map<Constructor<unknown>, unknown>();
  private createdAtOnce = false;
  private disposed = false;

  /** Adds a provider; `atOnce` holders are made by `createAtOnce`. */
  provide<T>(type: Constructor<T>, create: () => T, options: { atOnce?: boolean } = {}): this {
    if (this.providers.some((provider) => provider.type === type)) {
      throw new Error(`A holder of ${type.name} is provided twice`);
    }
    this.providers.push({ type, create, atOnce: options.atOnce ?? false });
    return this;
  }

  /** The provided types, in order. */
  get types(): readonly Constructor<unknown>[] {
    return this.providers.map((provider) => provider.type);
  }

  /** Whether the holder of `type` exists yet. */
  isCreated(type: Constructor<unknown>): boolean {
    return this.made.has(type);
  }

  /** Makes the holders created at once; later calls do nothing. */
  createAtOnce(): void {
    if (this.createdAtOnce) return;
    this.createdAtOnce = true;
    for (const provider of this.providers) if (provider.atOnce) this.read(provider.type);
  }

  /** The holder of `type`, made on this first read; fails when no provider has that type. */
  read<T>(type: Constructor<T>): T {
    if (this.made.has(type)) return this.made.get(type) as T;
    const provider = this.providers.find((candidate) => candidate.type === type);
    if (provider === undefined) throw new Error(`No app-wide holder of ${type.name} is provided`);
    if (this.disposed) throw new Error(`The app-wide holders are disposed; ${type.name} cannot be made`);
    const holder = provider.create() as T;
    this.made.set(type, holder);
    return holder;
  }

  /** The holder of `type` when one is provided (made on this first read), else undefined. */
  lookup(type: Constructor<unknown>): unknown {
    return this.providers.some((provider) => provider.type === type) ? this.read(type) : undefined;
  }

  /** Closes the state machines and disposes the notifiers that were made, last made first. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const holder of [...this.made.values()].reverse()) {
      if (holder instanceof BlocBase) void holder.close();
      else if (holder instanceof ChangeNotifier) holder.dispose();
    }
  }
}
