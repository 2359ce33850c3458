/*
 * Opens the two support sheets one above the other through the app's shared sheet opener. The
 * topic sheet passes its own context and the cubit on when a topic is picked, and each sheet wraps
 * its content in a BlocProvider with that same cubit. Opening the request sheet does not pop the
 * topic sheet, which stays underneath.
 */
import { showAppBottomSheet } from '../../../core/router';
import { BlocProvider } from '../../../toolkit/bloc';
import type { BuildContext } from '../../../toolkit/scope';
import type { SendMessageCubit } from '../logic/send_message/send_message_cubit';
import { SupportRequestSheet } from './support_request_sheet';
import { SupportTopicBottomSheet } from './support_topic_bottom_sheet';

const sheetLook = {
  isScrollControlled: true,
  backgroundColor: 'transparent',
  barrierColor: 'rgba(32, 32, 33, 0.4)',
  shape: '0',
} as const;

/** Opens the topic sheet with the button's send holder; completes when it closes. */
export async function showSupportTopicBottomSheet(
  context: BuildContext,
  cubit: SendMessageCubit,
): Promise<void> {
  // The pick is not awaited in onTopic, so this promise follows the topic sheet's life and not the
  // request sheet's.
  await showAppBottomSheet(
    (sheetContext, route) => (
      <BlocProvider value={cubit}>
        <SupportTopicBottomSheet
          onTopic={(topic) => void showSupportRequestSheet(sheetContext, cubit, topic)}
          route={route}
        />
      </BlocProvider>
    ),
    context,
    sheetLook,
  );
}

/** Opens the request sheet of `topic` above the topic sheet; dragging does not close it. */
export async function showSupportRequestSheet(
  context: BuildContext,
  cubit: SendMessageCubit,
  topic: string,
): Promise<void> {
  await showAppBottomSheet(
    (_, route) => (
      <BlocProvider value={cubit}>
        <SupportRequestSheet cubit={cubit} topic={topic} route={route} />
      </BlocProvider>
    ),
    context,
    { ...sheetLook, enableDrag: false, isDismissible: false },
  );
}
