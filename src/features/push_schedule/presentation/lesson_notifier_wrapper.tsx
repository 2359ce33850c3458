import type { ReactNode } from 'react';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { useS } from '../../../core/localization';
import { useBlocState } from '../../../toolkit/bloc';
import { useListenable } from '../../../toolkit/notifier';
import { useBuildContext } from '../../../toolkit/scope';
import { UserNotifier } from '../../user';
import { LocalPushBloc } from '../logic/local_push_bloc/local_push_bloc';

/**
 * Shows its child unchanged, drawn again whenever the user, the reminder schedule's state or the
 * language changes.
 */
export function LessonNotifierWrapper({ children }: { children?: ReactNode }) {
  useListenable(BlocInjector.read(useBuildContext(), UserNotifier));
  useBlocState(LocalPushBloc);
  useS();
  return children;
}
