export {
  Bloc,
  BlocBase,
  BlocObserver,
  Cubit,
  statesEqual,
  type BlocOptions,
  type EventHandler,
} from './bloc';
export { Change, Transition } from './change';
export type { Emitter } from './emitter';
export {
  concurrent,
  droppable,
  restartable,
  sequential,
  type EventMapper,
  type EventTransformer,
} from './transformers';
export {
  BlocBuilder,
  BlocListener,
  BlocProvider,
  BlocRegistryProvider,
  type BlocRegistry,
  type BlocListenerOptions,
  useBloc,
  useBlocListener,
  useBlocSelector,
  useBlocState,
} from './react';
