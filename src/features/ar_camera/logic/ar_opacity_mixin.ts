import { AppDebouncer } from '../../../core/utils/app_debouncer';
import type { ChangeNotifier } from '../../../toolkit/notifier';
import type { Constructor } from '../../../toolkit/record';
import { intensityOf, opacityReportDelayMs } from '../../tracing_controls';

/**
 * The plane's opacity: the slider changes it at once on screen and in the report (one report
 * after 300 ms of quiet), while the plane takes it when the slider is released.
 */
export function ArOpacityMixin<B extends Constructor<ChangeNotifier>>(Base: B) {
  abstract class ArOpacity extends Base {
    opacity = 0.8;
    isOpacityChanged = false;
    readonly opacityDebouncer = new AppDebouncer({ durationInMilliseconds: opacityReportDelayMs });

    protected abstract reportIntensity(intensity: number): void;

    onChangeOpacityStart = (): void => {
      this.isOpacityChanged = false;
    };

    updateOpacity = (value: number): void => {
      this.opacity = value;
      this.opacityDebouncer.runRestorableCallback(() => this.reportIntensity(intensityOf(this.opacity)));
      this.notifyListeners();
    };

    onChangeOpacityEnd = (): void => {
      this.isOpacityChanged = true;
    };
  }
  return ArOpacity;
}
