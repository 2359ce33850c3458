import { clock, type TimerHandle } from '../../../toolkit/clock';
import { ValueNotifier, type ChangeNotifier } from '../../../toolkit/notifier';
import type { Constructor } from '../../../toolkit/record';
import type { AnchorStatus } from '../domain/anchor_status';

/** How long without any anchor update counts as the anchor lost. */
export const anchorLostMs = 5000;

/** Whether the tracking still sees the anchor, by the time since its last sign of life. */
export function AnchorMixin<B extends Constructor<ChangeNotifier>>(Base: B) {
  abstract class Anchor extends Base {
    readonly anchorStatus = new ValueNotifier<AnchorStatus>('initial');
    isAnchorDetected = false;
    canShowAnchorWarning = true;
    private lostTimer: TimerHandle | undefined;

    abstract setVideoAnchorFound(): void;

    onStartAnchorTimer(): void {
      this.anchorStatus.value = 'initial';
      this.onRestartAnchorTimer();
    }

    onRestartAnchorTimer(): void {
      if (this.isDisposed) return;
      this.cancelLostTimer();
      this.lostTimer = clock.setTimeout(() => this.onAnchorLost(), anchorLostMs);
    }

    protected cancelLostTimer(): void {
      clock.clearTimeout(this.lostTimer);
      this.lostTimer = undefined;
    }

    onAnchorLost(): void {
      this.anchorStatus.value = 'lost';
    }

    onAnchorFound(): void {
      this.anchorStatus.value = 'found';
      this.setVideoAnchorFound();
    }

    setIsAnchorDetected(): void {
      this.isAnchorDetected = true;
    }

    setCanShowAnchorWarning(value: boolean): void {
      this.canShowAnchorWarning = value;
      // A finish that went home may end after the screen has gone.
      if (!this.isDisposed) this.notifyListeners();
    }
  }
  return Anchor;
}
