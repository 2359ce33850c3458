import { Observable, Subject, filter, type Subscription } from 'rxjs';
import { Change, Transition } from './change';
import { createEmitter, type Emitter, type OwnedEmitter } from './emitter';
import { concurrent, type EventTransformer } from './transformers';
import type { Constructor } from '../record';

/** A state that defines its own equality; otherwise states compare with `Object.is`. */
interface WithEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is WithEquals {
  return (
    typeof value === 'object' && value !== null && typeof (value as Partial<WithEquals>).equals === 'function'
  );
}

/** Whether two states are equal: the same value, or `a.equals(b)` when `a` defines it. */
export function statesEqual(a: unknown, b: unknown): boolean {
  return Object.is(a, b) || (hasEquals(a) && a.equals(b));
}

export interface BlocOptions {
  /** The name the logs use, in place of the class name. */
  readonly name?: string;
}

/**
 * Watches every state holder created while it is installed (`Bloc.observer`). The hooks do
 * nothing by default; subclasses override the ones they need. Order for one holder: create,
 * then per event: event, transition, change; errors as they are reported; close last.
 */
export class BlocObserver {
  onCreate(_bloc: BlocBase<unknown>): void {}
  onEvent(_bloc: BlocBase<unknown>, _event: unknown): void {}
  onTransition(_bloc: BlocBase<unknown>, _transition: Transition<unknown, unknown>): void {}
  onChange(_bloc: BlocBase<unknown>, _change: Change<unknown>): void {}
  onError(_bloc: BlocBase<unknown>, _error: unknown, _stackTrace: string | undefined): void {}
  onClose(_bloc: BlocBase<unknown>): void {}
}

let currentObserver: BlocObserver = new BlocObserver();

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * What `Cubit` and `Bloc` share: a current state, a stream of the states that follow, errors and
 * closing. Logs name a holder by its class name (the production build keeps class names), unless
 * it was given a name of its own.
 */
export abstract class BlocBase<S> {
  private currentState: S;
  private closed = false;
  private readonly states = new Subject<S>();
  private readonly explicitName: string | undefined;

  constructor(initialState: S, options: BlocOptions = {}) {
    this.currentState = initialState;
    this.explicitName = options.name;
    currentObserver.onCreate(this as BlocBase<unknown>);
  }

  /** The name of the holder in logs. */
  get blocName(): string {
    return this.explicitName ?? this.constructor.name;
  }

  get state(): S {
    return this.currentState;
  }

  /** The states emitted from now on (not the current one). */
  get stream(): Observable<S> {
    return this.states.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Calls `listener` with every new state; returns the function that stops it. */
  subscribe(listener: (state: S) => void): () => void {
    const subscription = this.states.subscribe(listener);
    return () => subscription.unsubscribe();
  }

  /** Reports an error of this holder to its observer. */
  addError(error: unknown, stackTrace?: string): void {
    this.onError(error, stackTrace ?? stackOf(error));
  }

  protected onChange(change: Change<S>): void {
    currentObserver.onChange(this as BlocBase<unknown>, change);
  }

  protected onError(error: unknown, stackTrace: string | undefined): void {
    currentObserver.onError(this as BlocBase<unknown>, error, stackTrace);
  }

  /** Makes `state` the current state, unless it equals the current one. */
  protected emit(state: S): void {
    if (this.closed) throw new Error('Cannot emit new states after calling close');
    if (statesEqual(state, this.currentState)) return;
    this.onChange(new Change(this.currentState, state));
    this.currentState = state;
    this.states.next(state);
  }

  /** Closes the holder: no more states; the observer hears of it before the stream ends. */
  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.closed = true;
    currentObserver.onClose(this as BlocBase<unknown>);
    this.states.complete();
    return Promise.resolve();
  }
}

/** A state holder without events: its methods emit states directly. */
export abstract class Cubit<S> extends BlocBase<S> {
  override emit(state: S): void {
    super.emit(state);
  }
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * An event-driven state machine. Handlers are registered per event class with `on`; each event
 * class gets one handler and a transformer that decides how its events overlap.
 */
export abstract class Bloc<E, S> extends BlocBase<S> {
  /** The observer of every holder created from now on. */
  static get observer(): BlocObserver {
    return currentObserver;
  }
  static set observer(observer: BlocObserver) {
    currentObserver = observer;
  }

  /** The transformer of handlers registered without one. */
  static transformer: EventTransformer<unknown> = concurrent();

  private readonly events = new Subject<E>();
  private readonly handlerTypes: Constructor<E>[] = [];
  private readonly subscriptions: Subscription[] = [];
  private readonly emitters = new Set<OwnedEmitter<S>>();

  /**
   * Adds an event. The observer hears of it at once; its handler runs on a later microtask,
   * according to its transformer, so `add` never emits synchronously.
   */
  add(event: E): void {
    if (this.isClosed) throw new Error('Cannot add new events after calling close');
    this.onEvent(event);
    queueMicrotask(() => this.events.next(event));
  }

  protected onEvent(event: E): void {
    currentObserver.onEvent(this as BlocBase<unknown>, event);
  }

  protected onTransition(transition: Transition<E, S>): void {
    currentObserver.onTransition(this as BlocBase<unknown>, transition);
  }

  /** Registers the handler of the events of class `type`. */
  protected on<T extends E>(
    type: Constructor<T>,
    handler: EventHandler<T, S>,
    options?: { transformer?: EventTransformer<T> },
  ): void;
  /**
   * Registers one handler for every event of the set whose base class is `base` (one handler that
   * takes them all, for instance one after another): it gets each event as the set's union.
   */
  protected on(
    base: Constructor<object>,
    handler: EventHandler<E, S>,
    options?: { transformer?: EventTransformer<E> },
  ): void;
  protected on<T extends E>(
    type: Constructor<T>,
    handler: EventHandler<T, S>,
    options: { transformer?: EventTransformer<T> } = {},
  ): void {
    if (this.handlerTypes.includes(type)) {
      throw new Error(`on(${type.name}) was called more than once for ${this.blocName}`);
    }
    this.handlerTypes.push(type);
    const transformer = options.transformer ?? (Bloc.transformer as EventTransformer<T>);
    const events = this.events.pipe(filter((event): event is T => event instanceof type));
    this.subscriptions.push(
      transformer(events, (event) => this.handle(event, handler)).subscribe({
        error: (error: unknown) => this.addError(error),
      }),
    );
  }

  private handle<T extends E>(event: T, handler: EventHandler<T, S>): Observable<void> {
    return new Observable<void>((subscriber) => {
      const emitter = createEmitter<S>((state) => this.emitFromHandler(event, state));
      this.emitters.add(emitter);
      void (async () => {
        try {
          await handler(event, emitter);
        } catch (error) {
          this.addError(error);
        } finally {
          emitter.complete();
          this.emitters.delete(emitter);
          subscriber.complete();
        }
      })();
      return () => emitter.cancel();
    });
  }

  private emitFromHandler(event: E, state: S): void {
    if (this.isClosed || statesEqual(state, this.state)) return;
    this.onTransition(new Transition(this.state, event, state));
    super.emit(state);
  }

  /**
   * Stops taking events, cancels the running handlers (their later emits are ignored), then
   * closes the holder.
   */
  override async close(): Promise<void> {
    if (this.isClosed) return;
    this.events.complete();
    for (const emitter of this.emitters) emitter.cancel();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    await super.close();
  }
}
