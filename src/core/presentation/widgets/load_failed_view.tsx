import { useS } from '../../localization';
import './load_failed_view.css';

/**
 * What failed, in the app's own words, with a Retry button: the stand-in for content that could
 * not be loaded.
 */
export function LoadFailedView(props: { message: string; onRetry: () => void; testId?: string }) {
  const s = useS();
  return (
    <div className="lv-load-failed" role="alert" data-testid={props.testId ?? 'load-failed'}>
      <p className="lv-load-failed-message">{props.message}</p>
      <button type="button" className="lv-load-failed-retry" onClick={props.onRetry}>
        {s.retry}
      </button>
    </div>
  );
}
