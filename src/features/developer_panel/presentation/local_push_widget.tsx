/*
 * Offers the panel's reminder tools and turns taps into events for the push bloc. The dialog
 * collects the fields of a one-off reminder and yields an entry, which the widget turns into a
 * notification and adds to the bloc. Confirmations travel the other way: the widget listens to the
 * bloc's states and shows a toast for each of the three it knows, so a tap alone confirms nothing.
 */
import { useState } from 'react';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { DialogRouter } from '../../../core/presentation/dialogs/dialogs';
import { showToast } from '../../../core/presentation/dialogs/toast';
import { useBlocListener } from '../../../toolkit/bloc';
import { routerOf, type ResultRoute } from '../../../toolkit/router';
import { useBuildContext } from '../../../toolkit/scope';
import {
  LocalPushBloc,
  LocalPushCancelScheduledPushesEvent,
  LocalPushScheduledPushesCancelledState,
  LocalPushScheduledPushesSetState,
  LocalPushSetOnePushEvent,
  LocalPushSetScheduledPushesEvent,
  LocalPushSetState,
  showDialogSelectDate,
  showDialogSelectTime,
} from '../../push_schedule';
import {
  customPushNotification,
  dateButtonText,
  fillAllFieldsText,
  onePushEntry,
  timeButtonText,
  type OnePushEntry,
  type OnePushFields,
} from '../logic/one_push';
import { Card, ListTile } from './panel_widgets';

/** The one-off reminder's title, body, day and time; closes with them once all are set. */
function SetOnePushDialog({ route }: { readonly route: ResultRoute<OnePushEntry> }) {
  const context = useBuildContext();
  // Starts with no field set. Title and body become set at the first edit, so an input never
  // touched blocks the submit, while one typed in and emptied passes.
  const [fields, setFields] = useState<OnePushFields>({});
  // Merges into the latest fields rather than those of the render that made the callback. A picker
  // may finish long after it was opened, and { title: 'T' } plus a picked date must keep the
  // title.
  const change = (next: OnePushFields) => setFields((previous) => ({ ...previous, ...next }));
  const pickDate = async () => {
    const date = await showDialogSelectDate(context);
    // A picker closed without a choice yields undefined; merging that would wipe a date chosen
    // earlier. The dialog itself may also have closed while the picker was open.
    if (date !== undefined && context.mounted) change({ date });
  };
  const pickTime = async () => {
    const time = await showDialogSelectTime(context);
    // Same guard as for the date: no choice keeps the earlier time.
    if (time !== undefined && context.mounted) change({ time });
  };
  const submit = () => {
    const entry = onePushEntry(fields);
    // The dialog stays open with its values after the warning, so the user can fill in what is
    // left.
    if (entry === undefined) void showToast(fillAllFieldsText);
    else route.pop(entry);
  };
  return (
    <div className="lv-dev-one-push" data-testid="set-one-push-dialog">
      <input
        className="lv-dev-password-field"
        placeholder="Title"
        aria-label="Title"
        onChange={(event) => change({ title: event.target.value })}
      />
      <input
        className="lv-dev-password-field"
        placeholder="Body"
        aria-label="Body"
        onChange={(event) => change({ body: event.target.value })}
      />
      <div className="lv-dev-one-push-row">
        <button type="button" className="lv-dev-text-button" onClick={() => void pickDate()}>
          {dateButtonText(fields.date)}
        </button>
        <button type="button" className="lv-dev-text-button" onClick={() => void pickTime()}>
          {timeButtonText(fields.time)}
        </button>
      </div>
      <button type="button" className="lv-dev-text-button" onClick={submit}>
        Set one push
      </button>
    </div>
  );
}

/** The reminder tools: schedule or cancel the remote list, and set a one-off reminder. */
export function LocalPushWidget() {
  const context = useBuildContext();
  const bloc = BlocInjector.read(context, LocalPushBloc);
  // States other than these three pass without a toast.
  useBlocListener(bloc, (state) => {
    if (state instanceof LocalPushSetState) void showToast('Custom push set');
    else if (state instanceof LocalPushScheduledPushesCancelledState)
      void showToast('Scheduled pushes cancelled');
    else if (state instanceof LocalPushScheduledPushesSetState) void showToast('Scheduled pushes set');
  });
  const setOne = async () => {
    // Shown on the router of this widget's context; the promise settles when the dialog closes.
    const entry = await DialogRouter.showAppDialog<OnePushEntry>(routerOf(context), (_, route) => (
      <SetOnePushDialog route={route} />
    ));
    // Undefined means the dialog closed without an entry, in which case no event is added.
    if (entry !== undefined && context.mounted) {
      // The notification has a fixed id, so each reminder set here carries the same one, whatever
      // its texts and date.
      bloc.add(new LocalPushSetOnePushEvent(customPushNotification(entry)));
    }
  };
  return (
    <Card testId="local-push-tile">
      <ListTile
        title="Set remote scheduled pushes"
        onTap={() => bloc.add(new LocalPushSetScheduledPushesEvent())}
      />
      <ListTile
        title="Cancel remote scheduled pushes"
        onTap={() => bloc.add(new LocalPushCancelScheduledPushesEvent())}
      />
      <ListTile title="Set custom push" onTap={() => void setOne()} />
    </Card>
  );
}
