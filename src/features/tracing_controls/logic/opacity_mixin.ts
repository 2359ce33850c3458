import { AppDebouncer } from '../../../core/utils/app_debouncer';
import type { ChangeNotifier } from '../../../toolkit/notifier';
import type { Constructor } from '../../../toolkit/record';

/** How long the opacity must rest before its change is reported. */
export const opacityReportDelayMs = 300;

/** The reported intensity of an opacity: its percentage cut toward zero. */
export function intensityOf(opacity: number): number {
  return Math.trunc(opacity * 100);
}

/**
 * The overlay's opacity, 0 to 1, with the value to return to; each change is reported once the
 * opacity has rested for 300 ms, so a slider drag sends one report.
 */
export function OpacityMixin<B extends Constructor<ChangeNotifier>>(Base: B) {
  abstract class Opacity extends Base {
    opacity = 0.5;
    initialOpacity = 0.5;
    readonly opacityDebouncer = new AppDebouncer({ durationInMilliseconds: opacityReportDelayMs });

    /** Sends the report of a changed opacity as its intensity (a percentage). */
    protected abstract reportIntensity(intensity: number): void;

    setInitialOpacity(value: number): void {
      this.opacity = value;
      this.initialOpacity = value;
    }

    changeOpacity(value: number): void {
      this.opacity = value;
      this.opacityDebouncer.runRestorableCallback(() => this.reportIntensity(intensityOf(value)));
      this.notifyListeners();
    }

    /** Back to the initial opacity; not reported. */
    resetOpacity(): void {
      this.opacity = this.initialOpacity;
      this.notifyListeners();
    }

    override dispose(): void {
      this.opacityDebouncer.dispose();
      super.dispose();
    }
  }
  return Opacity;
}
