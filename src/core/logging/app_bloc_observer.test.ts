import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { BlocObserver } from '../../toolkit/bloc';
import { Bloc, Cubit } from '../../toolkit/bloc';
import { AppBlocObserver } from './app_bloc_observer';

class Loading {
  toString(): string {
    return 'Loading()';
  }
}
class Loaded {
  constructor(readonly items: number) {}
  toString(): string {
    return `Loaded(items: ${this.items})`;
  }
}
class Fetch {
  toString(): string {
    return 'Fetch()';
  }
}
class Ignore {
  toString(): string {
    return 'Ignore()';
  }
}

class ListBloc extends Bloc<Fetch | Ignore, Loading | Loaded> {
  constructor() {
    super(new Loading());
    this.on(Fetch, (_event, emit) => emit(new Loaded(3)));
    this.on(Ignore, () => undefined);
  }
}

class FlagCubit extends Cubit<boolean> {}

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
let previous: BlocObserver;
const lines: string[] = [];

beforeEach(() => {
  previous = Bloc.observer;
  Bloc.observer = new AppBlocObserver();
  lines.length = 0;
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line.slice(24)));
  vi.spyOn(console, 'error').mockImplementation((line: string, ...rest: unknown[]) => {
    lines.push(`${line.slice(24)} | ${rest.map(String).join(' | ')}`);
  });
});
afterEach(() => {
  Bloc.observer = previous;
  vi.restoreAllMocks();
});

it('logs creation, then OnEvent, OnTransition and OnChange for an event, then closing', async () => {
  const bloc = new ListBloc();
  bloc.add(new Fetch());
  await tick();
  await bloc.close();
  expect(lines).toEqual([
    '{\n  "OnCreate": "ListBloc",\n  "Initial state": "Loading()"\n}',
    '{\n  "OnEvent": "ListBloc",\n  "Event": "Fetch()"\n}',
    '{\n  "OnTransition": "ListBloc",\n' +
      '  "Transition": "Transition { currentState: Loading(), event: Fetch(), nextState: Loaded(items: 3) }"\n}',
    '{\n  "OnChange": "ListBloc",\n  "New state": "Loaded(items: 3)",\n  "Previous state": "Loading()"\n}',
    '{\n  "OnClose": "ListBloc",\n  "Closed state": "Loaded(items: 3)"\n}',
  ]);
});

it('logs only OnEvent when the handler emits nothing, and a state holder without events by its changes', async () => {
  const bloc = new ListBloc();
  bloc.add(new Ignore());
  await tick();
  const cubit = new FlagCubit(false);
  cubit.emit(false);
  cubit.emit(true);
  expect(lines.slice(1)).toEqual([
    '{\n  "OnEvent": "ListBloc",\n  "Event": "Ignore()"\n}',
    '{\n  "OnCreate": "FlagCubit",\n  "Initial state": false\n}',
    '{\n  "OnChange": "FlagCubit",\n  "New state": true,\n  "Previous state": false\n}',
  ]);
});

it('logs an error of a holder as an error line with the error and its stack trace', () => {
  const cubit = new FlagCubit(false);
  cubit.addError(new RangeError('out of range'), 'at step (x.ts:3)');
  expect(lines[1]).toBe('{\n  "OnError": "FlagCubit"\n} | RangeError: out of range | at step (x.ts:3)');
});
