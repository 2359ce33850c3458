import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import type { BlocBase, Change, Transition } from './index';
import {
  Bloc,
  BlocObserver,
  Cubit,
  concurrent,
  droppable,
  restartable,
  sequential,
  type EventTransformer,
} from './index';

class RecordingObserver extends BlocObserver {
  readonly calls: string[] = [];
  override onCreate(bloc: BlocBase<unknown>): void {
    this.calls.push(`create ${bloc.blocName} ${String(bloc.state)}`);
  }
  override onEvent(bloc: BlocBase<unknown>, event: unknown): void {
    this.calls.push(`event ${bloc.blocName} ${String(event)}`);
  }
  override onTransition(_bloc: BlocBase<unknown>, transition: Transition<unknown, unknown>): void {
    this.calls.push(`transition ${transition.toString()}`);
  }
  override onChange(_bloc: BlocBase<unknown>, change: Change<unknown>): void {
    this.calls.push(`change ${change.currentState as string}->${change.nextState as string}`);
  }
  override onError(bloc: BlocBase<unknown>, error: unknown, stackTrace: string | undefined): void {
    this.calls.push(
      `error ${bloc.blocName} ${String(error)} ${stackTrace === undefined ? 'no stack' : 'stack'}`,
    );
  }
  override onClose(bloc: BlocBase<unknown>): void {
    this.calls.push(`close ${bloc.blocName} ${String(bloc.state)}`);
  }
}

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

class Deferred {
  resolve!: () => void;
  readonly promise = new Promise<void>((r) => (this.resolve = r));
}

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
  toString(): string {
    return `Point(${this.x}, ${this.y})`;
  }
}

class PointCubit extends Cubit<Point> {
  constructor() {
    super(new Point(0, 0));
  }
}

class Step {
  constructor(readonly n: number) {}
  toString(): string {
    return `Step(${this.n})`;
  }
}
class Noop {
  toString(): string {
    return 'Noop';
  }
}
class Fail {}

class CounterBloc extends Bloc<Step | Noop | Fail, number> {
  constructor() {
    super(0);
    this.on(Step, (event, emit) => emit(this.state + event.n));
    this.on(Noop, () => undefined);
    this.on(Fail, () => {
      throw new Error('handler failed');
    });
  }
}

let observer: RecordingObserver;
let previous: BlocObserver;
beforeEach(() => {
  previous = Bloc.observer;
  observer = new RecordingObserver();
  Bloc.observer = observer;
});
afterEach(() => {
  Bloc.observer = previous;
});

describe('Cubit', () => {
  it('emits only states that differ from the current one, by Object.is or equals', () => {
    const cubit = new PointCubit();
    const seen: string[] = [];
    cubit.subscribe((state) => seen.push(String(state)));
    cubit.emit(new Point(0, 0));
    cubit.emit(new Point(1, 2));
    cubit.emit(new Point(1, 2));
    cubit.emit(new Point(3, 4));
    expect(seen).toEqual(['Point(1, 2)', 'Point(3, 4)']);
    expect(cubit.state).toEqual(new Point(3, 4));
    expect(observer.calls.filter((c) => c.startsWith('change')).length).toBe(2);
  });

  it('tells the observer of creation and closing, ends its stream, and refuses emits after close', async () => {
    const cubit = new PointCubit();
    let completed = false;
    cubit.stream.subscribe({ complete: () => (completed = true) });
    await cubit.close();
    expect(cubit.isClosed).toBe(true);
    expect(completed).toBe(true);
    expect(observer.calls).toEqual(['create PointCubit Point(0, 0)', 'close PointCubit Point(0, 0)']);
    expect(() => cubit.emit(new Point(9, 9))).toThrow('Cannot emit new states after calling close');
  });

  it.each([
    ['its class name', new PointCubit(), 'PointCubit'],
    ['a constructor option', new (class extends Cubit<number> {})(0, { name: 'Named' }), 'Named'],
    [
      'the name of a class declared in place',
      new (class PlainCubit extends Cubit<number> {})(0),
      'PlainCubit',
    ],
  ])('is named in logs by %s', (_how, cubit, name) => {
    expect(cubit.blocName).toBe(name);
  });
});

describe('Bloc', () => {
  it('calls the observer in the order create, event, transition, change, close', async () => {
    const bloc = new CounterBloc();
    bloc.add(new Step(2));
    expect(bloc.state).toBe(0);
    await tick();
    expect(bloc.state).toBe(2);
    await bloc.close();
    expect(observer.calls).toEqual([
      'create CounterBloc 0',
      'event CounterBloc Step(2)',
      'transition Transition { currentState: 0, event: Step(2), nextState: 2 }',
      'change 0->2',
      'close CounterBloc 2',
    ]);
  });

  it('reports only the event when the handler emits nothing or an equal state', async () => {
    const bloc = new CounterBloc();
    bloc.add(new Noop());
    bloc.add(new Step(0));
    await tick();
    expect(observer.calls.slice(1)).toEqual(['event CounterBloc Noop', 'event CounterBloc Step(0)']);
  });

  it('reports a failing handler and addError to the observer and keeps working', async () => {
    const bloc = new CounterBloc();
    bloc.add(new Fail());
    await tick();
    bloc.addError('plain failure');
    bloc.add(new Step(1));
    await tick();
    expect(observer.calls.filter((c) => c.startsWith('error'))).toEqual([
      'error CounterBloc Error: handler failed stack',
      'error CounterBloc plain failure no stack',
    ]);
    expect(bloc.state).toBe(1);
  });

  it('refuses events after close and a second handler for one event class', async () => {
    const bloc = new CounterBloc();
    await bloc.close();
    expect(() => bloc.add(new Step(1))).toThrow('Cannot add new events after calling close');
    class Twice extends Bloc<Step, number> {
      constructor() {
        super(0);
        this.on(Step, () => undefined);
        this.on(Step, () => undefined);
      }
    }
    expect(() => new Twice()).toThrow('on(Step) was called more than once');
  });

  it('ignores emits of a handler that has finished', async () => {
    let late: ((n: number) => void) | undefined;
    class Leaky extends Bloc<Step, number> {
      constructor() {
        super(0);
        this.on(Step, (_event, emit) => {
          late = emit;
        });
      }
    }
    const bloc = new Leaky();
    bloc.add(new Step(1));
    await tick();
    late!(5);
    expect(bloc.state).toBe(0);
  });

  it('emits through forEach until the stream ends', async () => {
    const source = new Subject<number>();
    class Follow extends Bloc<Step, number> {
      constructor() {
        super(0);
        this.on(Step, (_event, emit) => emit.forEach(source, { onData: (n) => n * 10 }));
      }
    }
    const bloc = new Follow();
    bloc.add(new Step(0));
    await tick();
    source.next(1);
    source.next(2);
    source.complete();
    await tick();
    expect(bloc.state).toBe(20);
  });
});

describe('transformers', () => {
  /** Each event waits for its own gate, then emits its number; returns what was emitted. */
  async function run(transformer: EventTransformer<Step>, releaseOrder: number[]) {
    const gates = new Map<number, Deferred>();
    const started: number[] = [];
    class Gated extends Bloc<Step, number> {
      constructor() {
        super(0);
        this.on(
          Step,
          async (event, emit) => {
            started.push(event.n);
            const gate = new Deferred();
            gates.set(event.n, gate);
            await gate.promise;
            emit(event.n);
          },
          { transformer },
        );
      }
    }
    const bloc = new Gated();
    const emitted: number[] = [];
    bloc.subscribe((s) => emitted.push(s));
    for (const n of [1, 2, 3]) bloc.add(new Step(n));
    await tick();
    const atOnce = [...started];
    for (const n of releaseOrder) {
      await tick();
      gates.get(n)?.resolve();
    }
    await tick();
    await bloc.close();
    return { atOnce, started, emitted };
  }

  it.each([
    // name, transformer, gates opened in this order, running at once, started, emitted
    ['concurrent', concurrent<Step>(), [3, 1, 2], [1, 2, 3], [1, 2, 3], [3, 1, 2]],
    ['sequential', sequential<Step>(), [1, 2, 3], [1], [1, 2, 3], [1, 2, 3]],
    ['droppable', droppable<Step>(), [1, 2, 3], [1], [1], [1]],
    ['restartable', restartable<Step>(), [1, 2, 3], [1, 2, 3], [1, 2, 3], [3]],
  ])('%s', async (_name, transformer, releaseOrder, atOnce, started, emitted) => {
    expect(await run(transformer, releaseOrder)).toEqual({ atOnce, started, emitted });
  });
});

describe('the emitter signal', () => {
  it('aborts for a handler a newer event replaced, and for every running handler at close', async () => {
    const signals: AbortSignal[] = [];
    class Waiting extends Bloc<Step, number> {
      constructor() {
        super(0);
        this.on(
          Step,
          (_event, emit) => {
            signals.push(emit.signal);
            return new Promise<void>((resolve) => emit.signal.addEventListener('abort', () => resolve()));
          },
          { transformer: restartable() },
        );
      }
    }
    const bloc = new Waiting();
    bloc.add(new Step(1));
    await tick();
    bloc.add(new Step(2));
    await tick();
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
    await bloc.close();
    expect(signals.map((s) => s.aborted)).toEqual([true, true]);
  });

  it('aborts once the handler has finished', async () => {
    let signal: AbortSignal | undefined;
    class Quick extends Bloc<Step, number> {
      constructor() {
        super(0);
        this.on(Step, (event, emit) => {
          signal = emit.signal;
          emit(event.n);
        });
      }
    }
    const bloc = new Quick();
    bloc.add(new Step(4));
    await tick();
    expect([bloc.state, signal?.aborted]).toEqual([4, true]);
    await bloc.close();
  });
});
