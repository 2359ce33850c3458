/*
 * Collects the description of an issue and sends it with the chosen topic and device diagnostics.
 * The typed text lives in local state, while the progress comes from the cubit: its state drives
 * the button and its listener reacts to the outcome. Pressing send hands everything to the use
 * case, and the result returns through the cubit and not through the call.
 */
import { useRef, useState } from 'react';
import { AppDirectory } from '../../../core/app_directory/app_directory';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { getLogFiles } from '../../../core/logging/app_logger';
import { useS } from '../../../core/localization';
import { showToast } from '../../../core/presentation/dialogs/toast';
import { MainAppButtonNew } from '../../../core/presentation/widgets/main_app_button';
import { HomeRoute } from '../../../core/router';
import { useBlocListener, useBlocState } from '../../../toolkit/bloc';
import { routerOf, type ResultRoute } from '../../../toolkit/router';
import { useBuildContext, type BuildContext } from '../../../toolkit/scope';
import type { SendMessageCubit } from '../logic/send_message/send_message_cubit';
import {
  SendMessageFailure,
  SendMessageLoading,
  SendMessageSuccess,
} from '../logic/send_message/send_message_state';
import { onSendMessageSupport, type SupportDiagnostics } from '../logic/use_case/on_send_message_support';
import { SupportBottomSheetDecoration } from './components/support_bottom_sheet_decoration';
import { SupportTitle } from './components/support_title';

/**
 * Services are looked up at once, but each reading is wrapped in a function, so its value is taken
 * when the use case calls it.
 */
function diagnosticsOf(context: BuildContext): SupportDiagnostics {
  const services = ServiceInjector.of(context);
  return {
    userId: () => services.abTestService.userId,
    osVersion: () => services.deviceInfoService.getOsVersion(),
    deviceModel: () => services.deviceInfoService.getDeviceModel(),
    // Readiness is checked at the moment of the call. Before the directory is ready the list is
    // empty and getLogFiles is not called.
    logFiles: () => (AppDirectory.isReady ? getLogFiles() : Promise.resolve([])),
  };
}

/** "Support Request": the description of the issue and the send button. */
export function SupportRequestSheet({
  cubit,
  topic,
  route,
}: {
  cubit: SendMessageCubit;
  topic: string;
  route: ResultRoute<never>;
}) {
  const s = useS();
  const context = useBuildContext();
  const [description, setDescription] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);
  const state = useBlocState(cubit);
  // Success replaces the whole route stack with a new home route instead of popping this sheet.
  // Failure shows a toast and leaves the description in state, so the user can send it again.
  useBlocListener(cubit, (next) => {
    if (next instanceof SendMessageSuccess) void routerOf(context).replaceAll([new HomeRoute()]);
    else if (next instanceof SendMessageFailure) void showToast(s.failedToSendMessage);
  });
  // Rebuilt on each render, so it carries the description as last typed.
  const send = () =>
    void onSendMessageSupport(
      cubit,
      { topic, description, email: '' },
      diagnosticsOf(context),
      s.emailCopied,
    );
  // The button gets a handler only with at least one character and no sending in progress. An
  // empty description has length 0 and gives no handler, "a" has length 1 and gives one, and
  // during loading it is left out again, which stops a second tap from starting another sending.
  const footer = (
    <MainAppButtonNew
      testId="support-send"
      text={s.sendTheRequest}
      isLoading={state instanceof SendMessageLoading}
      {...(description.length > 0 && !(state instanceof SendMessageLoading) ? { onPressed: send } : {})}
    />
  );
  return (
    <SupportBottomSheetDecoration
      initialHeight={0.9}
      testId="support-request-sheet"
      header={<SupportTitle title={s.supportRequest} backLabel={s.back} onBack={() => route.pop()} />}
      footer={footer}
      onPanelTap={() => field.current?.blur()}
    >
      <form
        className="lv-support-form"
        onSubmit={(event) => {
          // Without this the browser would handle a submit itself and reload the page. Sending
          // goes through the footer button, which is outside the form.
          event.preventDefault();
        }}
      >
        <label className="lv-support-label" htmlFor="support-description">
          {s.describeYourIssue}
          <span className="lv-support-required"> *</span>
        </label>
        <div className="lv-support-field" onClick={(event) => event.stopPropagation()}>
          <textarea
            id="support-description"
            ref={field}
            data-testid="support-description"
            rows={6}
            enterKeyHint="done"
            // The sheet opens to type into it.
            autoFocus
            placeholder={s.pleaseDescribeTheIssue}
            value={description}
            onChange={(event) => setDescription(event.target.value)}
            onFocus={(event) => {
              // The element is taken out now because currentTarget is cleared once the event has
              // been handled, long before the timer fires.
              const target = event.currentTarget;
              setTimeout(() => target.scrollIntoView({ block: 'nearest' }), 300);
            }}
          />
        </div>
      </form>
    </SupportBottomSheetDecoration>
  );
}
