import { useState, type ComponentType, type ReactNode } from 'react';
import {
  describeValue,
  RouteRecord,
  TabsView,
  useRouter,
  useTabsRouter,
  type ResultRoute,
} from '../../toolkit/router';
import { useBuildContext } from '../../toolkit/scope';
import { showAppBottomSheet, showAppDialog } from './show_helpers';
import './placeholder_screen.css';

/** Routes without arguments that a screen still to come can open, for trying the app out. */
const openableRoutes = [
  'HomeRoute',
  'OnboardingRoute',
  'MenuRoute',
  'TextRoute',
  'LessonRoute',
  'InstructionRoute',
  'OneModeInstructionRoute',
  'HelpInstructionRoute',
  'CameraRoute',
  'EnterTextRoute',
  'AiPictureRoute',
  'UserRoadmapRoute',
  'MyAlbumRoute',
  'UnfinishedLessonsRoute',
  'CourseOnboardingRoute',
  'ColoringListRoute',
  'SelectCanvasRoute',
  'PixelateImageRoute',
  'LumivoIosRoute',
  'RequirementsRoute',
  'StyleTransferPreviewRoute',
  'AnimatedLessonsRoute',
  'ChooseStyleRoute',
  'GlassLocationInstructionRoute',
  'HelpSelectModeRoute',
  'HelpSelectModeCheckboxRoute',
  'UploadOptionsRoute',
];

/**
 * Answers through its own route: the value given to pop settles the promise that showAppDialog
 * returned, and the page then shows it as the last result.
 */
function SampleDialog({ route }: { route: ResultRoute<boolean> }) {
  return (
    <div className="lv-placeholder-dialog">
      <p>Keep this choice?</p>
      <div className="lv-placeholder-row">
        <button type="button" onClick={() => route.pop(false)}>
          No
        </button>
        <button type="button" onClick={() => route.pop(true)}>
          Yes
        </button>
      </div>
    </div>
  );
}

/**
 * The chosen word travels back as the sheet's result. maybePop is used here instead of pop, and
 * void marks its return value as deliberately ignored.
 */
function SampleSheet({ route }: { route: ResultRoute<string> }) {
  return (
    <div className="lv-placeholder-sheet">
      <p>Pick one</p>
      {['Pencil', 'Brush'].map((choice) => (
        <button key={choice} type="button" onClick={() => void route.maybePop(choice)}>
          {choice}
        </button>
      ))}
    </div>
  );
}

/** A page that stands for a screen still to be built: its route's name, its arguments and a way back. */
export function PlaceholderScreen(props: {
  routeName: string;
  /**
   * When left out, this falls back to an empty object, and the page then shows no list of details.
   */
  details?: Readonly<Record<string, unknown>>;
  children?: ReactNode;
}) {
  const { routeName, details = {}, children } = props;
  const router = useRouter();
  const context = useBuildContext();
  // Stays undefined until a dialog or sheet has closed, which keeps the result line hidden. The
  // text from describeValue is stored instead of the raw value, as React would draw nothing for a
  // plain false.
  const [lastResult, setLastResult] = useState<string>();
  const fields = Object.entries(details);
  return (
    <div className="lv-placeholder" data-testid={`screen-${routeName}`}>
      <header className="lv-placeholder-bar">
        <button type="button" disabled={!router.canPop()} onClick={() => void router.maybePop()}>
          Back
        </button>
        <h1>{routeName}</h1>
      </header>
      {fields.length > 0 ? (
        <dl className="lv-placeholder-details">
          {fields.map(([name, value]) => (
            <div key={name}>
              <dt>{name}</dt>
              <dd>{describeValue(value)}</dd>
            </div>
          ))}
        </dl>
      ) : null}
      {children}
      <section className="lv-placeholder-actions">
        <button
          type="button"
          onClick={() =>
            void showAppDialog<boolean>(context, (_, route) => <SampleDialog route={route} />).then((value) =>
              setLastResult(describeValue(value)),
            )
          }
        >
          Show a dialog
        </button>
        <button
          type="button"
          onClick={() =>
            void showAppBottomSheet<string>((_, route) => <SampleSheet route={route} />, context).then(
              (value) => setLastResult(describeValue(value)),
            )
          }
        >
          Show a sheet
        </button>
        {lastResult === undefined ? null : <output>Last result: {lastResult}</output>}
      </section>
      <nav aria-label="Open a screen" className="lv-placeholder-links">
        {openableRoutes
          .filter((name) => name !== routeName)
          .map((name) => (
            <button key={name} type="button" onClick={() => void router.push(new RouteRecord(name))}>
              Open {name}
            </button>
          ))}
      </nav>
    </div>
  );
}

/** A placeholder screen component for a route; its props are listed on the page. */
function placeholderScreen(routeName: string): ComponentType<Record<string, unknown>> {
  // Hands all its props on as details, so a route's arguments appear on the page without being
  // known here. React removes key beforehand, so it is not listed.
  function Screen(props: Record<string, unknown>) {
    return <PlaceholderScreen routeName={routeName} details={props} />;
  }
  // Replaces only the ending: 'GalleryRoute' becomes 'GalleryScreen', and a name without that
  // ending stays as it is.
  Screen.displayName = routeName.replace(/Route$/, 'Screen');
  return Screen;
}

/** The splash stand-in: goes on to the home screen. */
export function PlaceholderSplashScreen() {
  // The button below replaces the whole stack instead of pushing, so the splash is not left
  // underneath for the Back button to return to.
  const router = useRouter();
  return (
    <PlaceholderScreen routeName="SplashRoute">
      <button type="button" onClick={() => void router.replaceAll([new RouteRecord('HomeRoute')])}>
        Continue to home
      </button>
    </PlaceholderScreen>
  );
}

/** The home page stand-in: its tabs under a plain tab bar. */
export function PlaceholderHomeScreen() {
  // Passed as children, the tabs appear between the details and the sample buttons of the shared
  // page.
  return (
    <PlaceholderScreen routeName="HomeRoute">
      <HomeTabs />
    </PlaceholderScreen>
  );
}

/**
 * TabsView draws the tab content while the buttons switch it by route name. The selected button is
 * the one whose position equals activeIndex, so the buttons have to keep the order of the
 * definitions.
 */
function HomeTabs() {
  const tabs = useTabsRouter();
  return (
    <div className="lv-placeholder-home">
      <TabsView />
      <div role="tablist" className="lv-placeholder-row">
        {tabs.definitions.map((definition, index) => (
          <button
            key={definition.name}
            type="button"
            role="tab"
            aria-selected={index === tabs.activeIndex}
            onClick={() => void tabs.navigate(new RouteRecord(definition.name))}
          >
            {definition.name.replace(/Route$/, '')}
          </button>
        ))}
      </div>
    </div>
  );
}

/** A tab stand-in. */
function placeholderTab(routeName: string): ComponentType<Record<string, unknown>> {
  function Tab() {
    return (
      <div className="lv-placeholder-tab" data-testid={`tab-${routeName}`}>
        <h2>{routeName}</h2>
      </div>
    );
  }
  Tab.displayName = routeName.replace(/Route$/, 'Screen');
  return Tab;
}

/**
 * Because these two are already in the map, placeholderPage returns them and does not build a
 * generic page for their names.
 */
const pages = new Map<string, ComponentType<Record<string, unknown>>>([
  ['SplashRoute', PlaceholderSplashScreen],
  ['HomeRoute', PlaceholderHomeScreen],
]);
/**
 * Kept apart from the pages, so a name asked for as a tab cannot return a component made as a
 * page.
 */
const tabs = new Map<string, ComponentType<Record<string, unknown>>>();

/**
 * React compares component types by identity. A new function on each request would make it unmount
 * the page and drop state such as lastResult, so the first component made for a name is stored and
 * returned from then on.
 */
function made(
  cache: Map<string, ComponentType<Record<string, unknown>>>,
  routeName: string,
  make: (routeName: string) => ComponentType<Record<string, unknown>>,
): ComponentType<Record<string, unknown>> {
  let component = cache.get(routeName);
  if (component === undefined) {
    component = make(routeName);
    cache.set(routeName, component);
  }
  return component;
}

/** The stand-in page of a route whose feature has not registered a screen (one per route). */
export function placeholderPage(routeName: string): ComponentType<Record<string, unknown>> {
  // The first call for 'GalleryRoute' makes and stores a component, and the second returns that
  // same one; 'HomeRoute' is found on the first call.
  return made(pages, routeName, placeholderScreen);
}

/** The stand-in of a tab whose feature has not registered a screen (one per route). */
export function placeholderTabOf(routeName: string): ComponentType<Record<string, unknown>> {
  return made(tabs, routeName, placeholderTab);
}
