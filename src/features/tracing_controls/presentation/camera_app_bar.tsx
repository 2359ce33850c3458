import { LumivoWidget } from '../../../core/presentation/widgets/app_bar';
import { plainButton } from '../../../core/presentation/widgets/plain_button';
import { fontStack } from '../../../core/theme/app_theme';
import './tracing_controls.css';

/** The bar over the camera: back (asks first), the app's name, and "Finish". */
export function CameraAppBar(props: {
  dark: boolean;
  /** The dark bar's background, when not the camera screen's. */
  background?: string;
  onBack: () => void;
  onFinish: () => void;
  backLabel: string;
  finishLabel: string;
}) {
  const { dark } = props;
  const content = dark ? '#FFFFFF' : '#202021';
  return (
    <header
      data-testid="camera-app-bar"
      className={dark ? 'lv-camera-app-bar lv-camera-app-bar--dark' : 'lv-camera-app-bar'}
      style={{
        position: 'absolute',
        insetInline: 0,
        top: 0,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: dark ? (props.background ?? 'rgba(0, 0, 0, 0.4)') : '#FFFFFF',
        color: content,
      }}
    >
      <div
        style={{
          height: 50,
          display: 'grid',
          gridTemplateColumns: '1fr auto 1fr',
          alignItems: 'center',
          paddingInline: 8,
        }}
      >
        <button
          type="button"
          aria-label={props.backLabel}
          onClick={props.onBack}
          style={{
            ...plainButton,
            justifySelf: 'start',
            width: 44,
            height: 44,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <svg className="lumivo-mirror-rtl" width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M15 5l-7 7 7 7"
              fill="none"
              stroke={content}
              strokeWidth={2.4}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
        <LumivoWidget />
        <button
          type="button"
          data-testid="finish-button"
          onClick={props.onFinish}
          style={{
            ...plainButton,
            justifySelf: 'end',
            minWidth: 60,
            height: 36,
            paddingInline: 10,
            borderRadius: 18,
            border: `1px solid ${content}`,
            color: content,
            fontFamily: fontStack('Inter'),
            fontSize: 14,
            fontWeight: 600,
          }}
        >
          {props.finishLabel}
        </button>
      </div>
    </header>
  );
}
