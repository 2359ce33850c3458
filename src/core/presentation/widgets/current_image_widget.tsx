/*
 * Draws the record held by a shared notifier, choosing the content by the type of its state. Text
 * goes to the text widget, picture kinds load the notifier's current path, and three kinds are
 * drawn by views that an enclosing scope supplies. Subscribing to the notifier re-renders the
 * widget, so the switch runs again on fresh state after a change. Whatever is chosen, even
 * nothing, lands in the same centred box.
 */
import { useListenable } from '../../../toolkit/notifier';
import { useBuildContext } from '../../../toolkit/scope';
import { CurrentImageChangeNotifier } from '../../current_image/current_image_change_notifier';
import { BlocInjector } from '../../injection/bloc_injector';
import { useS } from '../../localization';
import type { Color } from '../../theme/color';
import { AppImage } from './app_image';
import { CurrentImageViewsScope } from './current_image_views_scope';
import { DrawingTextWidget } from './drawing_text_widget';

export interface CurrentImageWidgetProps {
  /** Behind a typed text; transparent when not given. */
  readonly color?: Color;
}

const square = { width: '100%', aspectRatio: '1' } as const;

/**
 * The picture being traced, whatever its kind, in a box of 30 % to 60 % of the screen height;
 * every change of the record shows at once.
 */
export function CurrentImageWidget({ color }: CurrentImageWidgetProps) {
  const context = useBuildContext();
  const notifier = BlocInjector.read(context, CurrentImageChangeNotifier);
  // Reading the notifier alone gives no updates; this subscription is what makes a change of state
  // redraw the widget.
  useListenable(notifier);
  // Without a scope above, the empty object makes the lookups below yield undefined instead of
  // throwing.
  const views = CurrentImageViewsScope.maybeOf(context) ?? {};
  const s = useS();
  const state = notifier.state;
  let content: React.ReactNode = null;
  switch (state.type) {
    case 'text':
      // An empty text is replaced by the localized prompt for display only; the state keeps its
      // empty string.
      content = (
        <DrawingTextWidget
          text={state.text === '' ? s.writeYourTextHere : state.text}
          font={state.font}
          {...(color !== undefined ? { color } : {})}
        />
      );
      break;
    case 'sketch':
    case 'ai':
    case 'promptSketch':
      content = (
        <div style={square}>
          <AppImage path={notifier.currentImagePath} />
        </div>
      );
      break;
    case 'uploaded':
      content = <UploadedPicture path={notifier.currentImagePath} />;
      break;
    case 'lesson':
      content = (
        <div style={square}>
          <AppImage path={notifier.currentImagePath} useOldImageOnUrlChange />
        </div>
      );
      break;
    case 'eraseSketch':
    case 'videoPlayer':
    case 'animatedLesson': {
      // The state type doubles as the key into the scope's views; a kind with no registered view
      // renders nothing.
      const View = views[state.type];
      content = View === undefined ? null : <View />;
      break;
    }
    case 'coloring':
    case 'screenDrawing':
      // No picture for these two kinds, but the surrounding box still takes its minimum height.
      content = null;
      break;
  }
  return (
    <div
      data-testid="current-image"
      data-type={state.type}
      style={{
        minHeight: '30vh',
        maxHeight: '60vh',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      {content}
    </div>
  );
}

/** An uploaded photo in its own proportions. */
function UploadedPicture({ path }: { path: string }) {
  return (
    <div style={{ width: '100%', flex: 1, minHeight: '30vh' }}>
      <AppImage path={path} />
    </div>
  );
}
