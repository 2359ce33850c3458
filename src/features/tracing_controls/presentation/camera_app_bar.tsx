/*
 * Draws the top row of a tracing screen and keeps no state of its own. Both taps go straight to
 * the caller's callbacks, so the question before leaving has to come from what is passed as
 * `onBack`.
 */
import { LumivoWidget } from '../../../core/presentation/widgets/app_bar';
import { DrawingIsReadyButtonOutlined } from './drawing_is_ready_button_outlined';
import './tracing_controls.css';

/** The bar over the camera: back (asks first), the app's name, and "Finish". */
export function CameraAppBar(props: {
  /**
   * Also sets `light` on the finish button, so a dark bar gets the white outline.
   */
  dark: boolean;
  /** The dark bar's background, when not the camera screen's. */
  background?: string;
  onBack: () => void;
  onFinish: () => void;
  /**
   * The arrow is hidden from assistive technology, so this is the back button's only accessible
   * name.
   */
  backLabel: string;
}) {
  // A `background` given without `dark` is ignored, and the stylesheet decides.
  const { dark, background } = props;
  return (
    <header
      data-testid="camera-app-bar"
      className={dark ? 'lv-camera-app-bar lv-camera-app-bar--dark' : 'lv-camera-app-bar'}
      style={dark && background !== undefined ? { background } : undefined}
    >
      <div className="lv-camera-app-bar-row">
        <button
          type="button"
          className="lv-camera-app-bar-back"
          aria-label={props.backLabel}
          onClick={props.onBack}
        >
          <svg className="lumivo-mirror-rtl" width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M15 5l-7 7 7 7"
              fill="none"
              stroke="currentColor"
              strokeWidth={2.4}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
        <LumivoWidget />
        <div className="lv-camera-app-bar-finish">
          <DrawingIsReadyButtonOutlined light={dark} onTap={props.onFinish} />
        </div>
      </div>
    </header>
  );
}
