/*
 * Renders three independent tool cards for the developer panel: one opens the camera screen on a
 * chosen inner and outer image, one edits, resets and shares the remote configuration, and one
 * runs a style transfer on a picked photo. Each card keeps its own React state and reaches
 * app-wide objects through the build context or the services. Pickers and dialogs are
 * asynchronous, so their handlers check that the widget is still mounted before they change
 * anything. A cancelled picker or dialog leaves the earlier choice in place.
 */
import { useRef, useState } from 'react';
import { AppSettings } from '../../../core/app_settings';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { useServices } from '../../../core/injection/service_injector';
import { showBlurredDialog, showDialogYesNo } from '../../../core/presentation/dialogs/dialogs';
import { AppImage } from '../../../core/presentation/widgets/app_image';
import { MainAppButton, MainAppButtonNew } from '../../../core/presentation/widgets/main_app_button';
import { CameraRoute, OnboardingRoute } from '../../../core/router';
import { cropImage, pickImageFromGallery, shareFile } from '../../../core/services/device/image_service';
import { RemoteConfigService } from '../../../core/services/remote_config/remote_config_service';
import { clock } from '../../../toolkit/clock';
import { useListenable } from '../../../toolkit/notifier';
import { useRouter, type ResultRoute } from '../../../toolkit/router';
import { useBuildContext } from '../../../toolkit/scope';
import { StyleTransferRepositoryImpl } from '../../photo_to_sketch';
import { UserNotifier } from '../../user';
import { isImageUrl } from '../logic/image_url';
import { applyOnboardingConfigEdit } from '../logic/onboarding_config_edit';
import { shareRemoteConfig } from '../logic/remote_config_export';
import { runStyleTransfer, transferDurationText } from '../logic/style_transfer_run';
import { JsonEditor } from './json_editor';
import { Card, ListTile, Switch } from './panel_widgets';

/**
 * Pops the route with the text exactly as typed, even when empty; checking that it is an image URL
 * is left to `ImageBox`, which awaits the result.
 */
function UrlDialog({ route }: { readonly route: ResultRoute<string> }) {
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const enter = () => {
    field.current?.blur();
    route.pop(text);
  };
  return (
    <div
      className="lv-dev-password"
      onPointerDown={(event) => {
        // A press anywhere but on the field itself, the Enter button included, takes the focus
        // away from it; without the check, pressing the field would blur it too.
        if (event.target !== field.current) field.current?.blur();
      }}
    >
      <h2 className="lv-dev-password-title">Pass image Url</h2>
      <input
        ref={field}
        className="lv-dev-password-field"
        type="url"
        dir="ltr"
        placeholder="https://example.com/picture.png"
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <MainAppButtonNew text="Enter" onPressed={enter} />
    </div>
  );
}

/**
 * Keeps the file path and the URL side by side, so flipping `isFile` back and forth loses neither.
 * An empty string means nothing has been chosen for that kind.
 */
interface ImageSource {
  readonly isFile: boolean;
  readonly path: string;
  readonly url: string;
}

/**
 * Holds no state of its own: the parent owns `source`, and a successful pick reports a whole new
 * object with only the path or only the URL replaced.
 */
function ImageBox({
  source,
  onChange,
  testId,
}: {
  source: ImageSource;
  onChange: (next: ImageSource) => void;
  testId: string;
}) {
  const context = useBuildContext();
  const { deviceServices } = useServices();
  const tap = async () => {
    if (source.isFile) {
      const path = await pickImageFromGallery(deviceServices);
      // A null path means no picture was picked, and then the current source stays.
      if (path !== null && context.mounted) onChange({ ...source, path });
      return;
    }
    const url = await showBlurredDialog<string>({ context, child: (route) => <UrlDialog route={route} /> });
    // Closing the dialog without a value gives undefined; that and text failing `isImageUrl` are
    // dropped silently, so the box goes on showing the previous image.
    if (url !== undefined && isImageUrl(url) && context.mounted) onChange({ ...source, url });
  };
  const shown = source.isFile ? source.path : source.url;
  return (
    <button type="button" className="lv-dev-image-box" data-testid={testId} onClick={() => void tap()}>
      {shown === '' ? 'Select image' : <AppImage path={shown} />}
    </button>
  );
}

export function EraseImageDrawing() {
  const context = useBuildContext();
  const router = useRouter();
  // Starts in URL mode with the address from the app settings. The path is empty, so switching to
  // file mode shows "Select image" until a gallery picture is picked.
  const [inner, setInner] = useState<ImageSource>({
    isFile: false,
    path: '',
    url: AppSettings.eraseInnerImageUrl,
  });
  const [outer, setOuter] = useState<ImageSource>({
    isFile: false,
    path: '',
    url: AppSettings.eraseOuterImageUrl,
  });
  // Hands both images to the notifier first and then replaces the routes with the camera. Neither
  // call is awaited. The two flags travel with the strings because a string alone doesn't tell a
  // file path from a URL.
  const open = () => {
    const image = (source: ImageSource) => (source.isFile ? source.path : source.url);
    const currentImage = BlocInjector.read(context, CurrentImageChangeNotifier);
    void currentImage.setEraseSketch(image(inner), image(outer), inner.isFile, outer.isFile);
    void router.replaceAll([new CameraRoute()]);
  };
  return (
    <Card testId="erase-image-tile">
      <ListTile
        title="Is inner image File?"
        trailing={
          <Switch
            label="Is inner image File?"
            value={inner.isFile}
            onChange={(isFile) => setInner({ ...inner, isFile })}
          />
        }
      />
      <ListTile
        title="Is outer image File?"
        trailing={
          <Switch
            label="Is outer image File?"
            value={outer.isFile}
            onChange={(isFile) => setOuter({ ...outer, isFile })}
          />
        }
      />
      <div className="lv-dev-image-row">
        <ImageBox source={inner} onChange={setInner} testId="erase-inner-image" />
        <ImageBox source={outer} onChange={setOuter} testId="erase-outer-image" />
      </div>
      <MainAppButtonNew text="Erase image drawing screen" onPressed={open} />
    </Card>
  );
}

export function SetOnboardingWidget() {
  const context = useBuildContext();
  const router = useRouter();
  const services = useServices();
  const user = BlocInjector.read(context, UserNotifier);
  // Subscribes the card to the user notifier, so that a changed onboarding flag or a configuration
  // reset renders it again.
  useListenable(user);
  // A snapshot of the onboarding configuration, tagged with the reset it belongs to. The editor
  // gets this copy and not the live value, so its own edits don't come back to it as a new
  // `value`.
  const [configuration, setConfiguration] = useState({
    at: user.configsResetAt,
    json: user.configOnboarding,
  });
  // Setting state during render makes React run the component again at once with the fresh
  // snapshot. The comparison is what ends this: after the update both marks are equal, while an
  // unconditional call would loop forever.
  if (configuration.at !== user.configsResetAt)
    setConfiguration({ at: user.configsResetAt, json: user.configOnboarding });
  const edit = (value: unknown) => void applyOnboardingConfigEdit(user, value);
  const reset = async () => {
    const yes = await showDialogYesNo(context, 'Are you sure?');
    // Only an explicit yes resets; a dialog closed without an answer counts as no. The new reset
    // mark then refreshes the editor through the comparison above.
    if (yes === true && context.mounted) await user.resetRemoteConfig();
  };
  const share = () => {
    const { files } = services.deviceServices;
    void shareRemoteConfig({
      config: RemoteConfigService.config,
      files,
      shareFile: (path) => shareFile(services.deviceServices, path),
    });
  };
  return (
    <Card testId="onboarding-tile">
      <ListTile
        title="Is onboarding showed"
        trailing={
          <Switch
            label="Is onboarding showed"
            value={user.isOnboardingShowed}
            onChange={(value) => user.setOnboardingShowed(value)}
          />
        }
      />
      <JsonEditor value={configuration.json} onChange={edit} testId="onboarding-config-editor" />
      <MainAppButton
        height={50}
        text="Open Onboarding"
        onPressed={() => void router.replace(new OnboardingRoute())}
      />
      <MainAppButton height={50} text="Reset remote configs" onPressed={() => void reset()} />
      <MainAppButton height={50} text="Share Current Remote Config" onPressed={share} />
    </Card>
  );
}

/**
 * `start` and `end` are missing until a run has begun and finished. `result` survives into the
 * next run and is replaced only when that run reports a new one.
 */
interface TransferState {
  readonly start?: Date | undefined;
  readonly end?: Date | undefined;
  readonly source?: string | undefined;
  readonly result?: string | undefined;
  readonly running: boolean;
  readonly status: string;
  readonly faceSquareSize: number;
}

export function ShowStyleTransfer() {
  const context = useBuildContext();
  const services = useServices();
  const [state, setState] = useState<TransferState>({
    running: false,
    status: 'Preparation...',
    faceSquareSize: 1.5,
  });
  // Merges into the previous state instead of the rendered one, because status, result and slider
  // changes can arrive from closures of older renders and would otherwise overwrite each other's
  // fields.
  const update = (change: Partial<TransferState>) => {
    if (context.mounted) setState((previous) => ({ ...previous, ...change }));
  };
  const pick = async () => {
    const picked = await pickImageFromGallery(services.deviceServices);
    if (picked === null) return;
    const cropped = await cropImage(services.deviceServices, picked);
    if (cropped !== null) update({ source: cropped });
  };
  const run = async () => {
    const source = state.source;
    // Without a source there is nothing to transfer, and a tap during a run is ignored. The source
    // and square size are those of the render that was tapped, so moving the slider later doesn't
    // affect the run in progress.
    if (source === undefined || state.running) return;
    update({ running: true, start: clock.now() });
    try {
      await runStyleTransfer(new StyleTransferRepositoryImpl(services), source, state.faceSquareSize, {
        status: (status) => update({ status }),
        result: (result) => update({ result }),
      });
    } finally {
      // Runs on failure as well; if `running` stayed true, the guard at the top would refuse every
      // later tap.
      update({ running: false, end: clock.now() });
    }
  };
  const share = () => {
    if (state.result !== undefined) void shareFile(services.deviceServices, state.result);
  };
  // The slider value is rounded to one decimal before it is stored, so a value such as
  // 1.7000000000000002 becomes 17 and then 1.7, which keeps the label short.
  return (
    <Card testId="style-transfer-tile">
      <ListTile
        title="Style Transfer"
        subtitle={state.running ? state.status : transferDurationText(state.start, state.end)}
      />
      <button
        type="button"
        className="lv-dev-square"
        data-testid="style-transfer-source"
        onClick={() => void pick()}
      >
        {state.source === undefined ? (
          'Here will be initial image\nTap to select image'
        ) : (
          <AppImage path={state.source} />
        )}
      </button>
      <label className="lv-dev-slider">
        {`Face square size ${state.faceSquareSize}`}
        <input
          type="range"
          min={1}
          max={2}
          step={0.1}
          value={state.faceSquareSize}
          onChange={(event) => update({ faceSquareSize: Math.round(Number(event.target.value) * 10) / 10 })}
        />
      </label>
      <button
        type="button"
        className="lv-dev-square"
        data-testid="style-transfer-result"
        onClick={() => void run()}
      >
        {state.running ? (
          <span className="lv-dev-progress" role="progressbar" />
        ) : state.result === undefined ? (
          'Here will be transferred image\nTap to start transferring'
        ) : (
          <AppImage path={state.result} />
        )}
      </button>
      <MainAppButton height={50} text="Share" onPressed={share} />
    </Card>
  );
}
