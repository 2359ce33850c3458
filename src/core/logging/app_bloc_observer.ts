import { BlocObserver, type BlocBase, type Change, type Transition } from '../../toolkit/bloc';
import { logError, logInfo } from './app_logger';

/** Writes the life of every state machine and state holder to the app log. */
export class AppBlocObserver extends BlocObserver {
  override onCreate(bloc: BlocBase<unknown>): void {
    logInfo({ OnCreate: bloc.blocName, 'Initial state': bloc.state });
  }

  override onEvent(bloc: BlocBase<unknown>, event: unknown): void {
    logInfo({ OnEvent: bloc.blocName, Event: event });
  }

  override onTransition(bloc: BlocBase<unknown>, transition: Transition<unknown, unknown>): void {
    logInfo({ OnTransition: bloc.blocName, Transition: transition });
  }

  override onChange(bloc: BlocBase<unknown>, change: Change<unknown>): void {
    logInfo({
      OnChange: bloc.blocName,
      'New state': change.nextState,
      'Previous state': change.currentState,
    });
  }

  override onError(bloc: BlocBase<unknown>, error: unknown, stackTrace: string | undefined): void {
    logError({ OnError: bloc.blocName }, error, stackTrace);
  }

  override onClose(bloc: BlocBase<unknown>): void {
    logInfo({ OnClose: bloc.blocName, 'Closed state': bloc.state });
  }
}
