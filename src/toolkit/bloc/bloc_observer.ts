import type { Change, Transition } from './change';
import type { BlocBase } from './bloc';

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
