/*
 * Builds the list of tools and settings in the developer sheet, one small component per tile.
 * Tiles that show or change user settings go through a shared hook that reads the user notifier
 * and redraws them when it signals a change. Ids and attribution data are loaded by effects once
 * their tiles are mounted, so opening the sheet starts those reads. The remaining tiles mostly
 * call a service or the router directly.
 */
import { useEffect, useState } from 'react';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { useServices } from '../../../core/injection/service_injector';
import { Locale } from '../../../core/localization/locale';
import { useWatchLocaleNotifier } from '../../../core/localization/localization_notifier';
import { clearLogFiles, shareLogFiles } from '../../../core/logging/app_logger';
import { showToast } from '../../../core/presentation/dialogs/toast';
import { MainAppButton, MainAppButtonNew } from '../../../core/presentation/widgets/main_app_button';
import {
  AiPictureRoute,
  AnimatedLessonsRoute,
  CameraRoute,
  ColoringListRoute,
  SelectCanvasRoute,
} from '../../../core/router';
import { useListenable } from '../../../toolkit/notifier';
import { useRouter } from '../../../toolkit/router';
import { useBuildContext } from '../../../toolkit/scope';
import { UserNotifier } from '../../user';
import { JsonEditor } from './json_editor';
import { LocalPushWidget } from './local_push_widget';
import { Card, ListTile, Switch } from './panel_widgets';
import { EraseImageDrawing, SetOnboardingWidget, ShowStyleTransfer } from './test_tools';

/** The languages of the language tile, in its order. */
const panelLanguages = ['en', 'ar', 'de', 'es', 'fr', 'id', 'it', 'ja', 'pt', 'sv', 'tr'] as const;

/**
 * Reading the notifier gives the object, and listening to it brings the redraw; without the second
 * call a switch would keep its old position after its setter ran.
 */
function useUser(): UserNotifier {
  const user = BlocInjector.read(useBuildContext(), UserNotifier);
  useListenable(user);
  return user;
}

/**
 * Yields a function that copies a text and then shows a toast. The toast waits for the clipboard,
 * so it does not appear when the write fails.
 */
function useCopy(): (text: string, toast: string) => void {
  const { deviceServices } = useServices();
  return (text, toast) => {
    void deviceServices.clipboard.setText(text).then(() => showToast(toast));
  };
}

function AppHudUserInfo() {
  const user = useUser();
  const copy = useCopy();
  return (
    <ListTile
      title="Apphud user id"
      subtitle={user.userId}
      onTap={() => copy(user.userId, 'apphud user id copied')}
    />
  );
}

function AdjustUserInfo() {
  const services = useServices();
  const copy = useCopy();
  const [adid, setAdid] = useState('');
  // Without a dependency list this runs after each committed render. Setting an id equal to the
  // shown one changes nothing, so the reads settle once the id stays the same.
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it, so an answer that arrives
    // after a newer run or after unmounting is dropped.
    let shown = true;
    void services.adjustService.adjust.getAdid().then((id) => {
      // A missing id is shown as an empty subtitle.
      if (shown) setAdid(id ?? '');
    });
    return () => {
      shown = false;
    };
  });
  return (
    <ListTile
      title="Adjust Advertising ID"
      subtitle={adid}
      onTap={() => copy(adid, 'advertising id copied')}
    />
  );
}

function TenjinUserInfo() {
  const user = useUser();
  // The editor below shows {} until the first answer arrives. Each new value makes a new editor,
  // and as no change callback is passed, text typed into it goes nowhere.
  const [info, setInfo] = useState<Record<string, unknown> | null>({});
  // Serves both as the effect and as the tap handler. Its braces matter: the effect must not
  // return the promise, since React takes a returned value for a cleanup function.
  const load = () => {
    void user.tenjinAttributionInfo().then(setInfo);
  };
  useEffect(load, [user]);
  return (
    <div>
      <ListTile title="Tenjin Attribution Info" onTap={load} />
      <JsonEditor value={info} testId="tenjin-info" />
    </div>
  );
}

/**
 * The select shows the locale of the notifier rather than a state of its own, so it follows a
 * language change made elsewhere too.
 */
function ChangeLanguage() {
  const localization = useWatchLocaleNotifier();
  return (
    <ListTile
      title="Language"
      trailing={
        <select
          aria-label="Language"
          className="lv-dev-select"
          value={localization.locale.languageCode}
          onChange={(event) => void localization.setLocale(new Locale(event.target.value))}
        >
          {panelLanguages.map((code) => (
            <option key={code} value={code}>
              {code}
            </option>
          ))}
        </select>
      }
    />
  );
}

/**
 * The switch shows what the user notifier holds; the tile keeps no copy, so the setter is the only
 * way its value changes from here.
 */
function SetStyleTransferEnabled() {
  const user = useUser();
  return (
    <ListTile
      title="StyleTransfer Enabled"
      trailing={
        <Switch
          label="StyleTransfer Enabled"
          value={user.styleTransferEnabled}
          onChange={(value) => user.setStyleTransferEnabled(value)}
        />
      }
    />
  );
}

/**
 * Both actions are started without waiting, and neither reports its end here.
 */
function ShowLogsWidget() {
  return (
    <Card>
      <MainAppButtonNew text="Send logs" onPressed={() => void shareLogFiles()} />
      <MainAppButtonNew text="clear logs" onPressed={() => void clearLogFiles()} />
    </Card>
  );
}

function AnimatedLessonDrawing() {
  const router = useRouter();
  return (
    <Card>
      <MainAppButtonNew
        text="Animated lessons screen"
        onPressed={() => void router.push(new AnimatedLessonsRoute())}
      />
    </Card>
  );
}

function CameraDrawingWidget() {
  const router = useRouter();
  // Replaces the whole stack of routes with the camera, while the other screen tiles push theirs
  // on top of the current one.
  return (
    <Card>
      <MainAppButtonNew text="Lumivo screen" onPressed={() => void router.replaceAll([new CameraRoute()])} />
    </Card>
  );
}

function FingerDrawing() {
  const router = useRouter();
  return (
    <Card>
      <MainAppButtonNew
        text="Finger drawing screen"
        onPressed={() => void router.push(new SelectCanvasRoute())}
      />
    </Card>
  );
}

function Coloring() {
  const router = useRouter();
  return (
    <Card>
      <MainAppButtonNew text="Coloring screen" onPressed={() => void router.push(new ColoringListRoute())} />
    </Card>
  );
}

/**
 * Joins a setting and a shortcut in one card: the switch changes how much detail the AI settings
 * show, and the button opens the AI screen to try it.
 */
function AiSettingsWidget() {
  const user = useUser();
  const router = useRouter();
  return (
    <Card>
      <ListTile
        title="Detailed AI settings"
        trailing={
          <Switch
            label="Detailed AI settings"
            value={user.detailedAISettings}
            onChange={(value) => user.setDetailedAISettings(value)}
          />
        }
      />
      <MainAppButton
        height={50}
        text="Open ai screen"
        onPressed={() => void router.push(new AiPictureRoute())}
      />
    </Card>
  );
}

/** The sheet's tiles, in order. */
export function SettingsTiles() {
  // Each tile takes what it needs from the context and gets no props, so tiles can be moved or
  // dropped one by one. They do need the injected services, user notifier, push bloc and router
  // above them.
  return (
    <>
      <AppHudUserInfo />
      <AdjustUserInfo />
      <TenjinUserInfo />
      <ChangeLanguage />
      <SetStyleTransferEnabled />
      <ShowLogsWidget />
      <EraseImageDrawing />
      <AnimatedLessonDrawing />
      <CameraDrawingWidget />
      <FingerDrawing />
      <Coloring />
      <AiSettingsWidget />
      <LocalPushWidget />
      <SetOnboardingWidget />
      <ShowStyleTransfer />
    </>
  );
}
