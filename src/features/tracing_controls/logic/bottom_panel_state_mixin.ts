import type { ChangeNotifier } from '../../../toolkit/notifier';
import type { Constructor } from '../../../toolkit/record';
import type { BottomPanelState } from '../domain/camera_enums';

/** Which settings panel of a tracing screen is open, and the one to bring back after hiding them. */
export function BottomPanelStateMixin<B extends Constructor<ChangeNotifier>>(Base: B) {
  abstract class BottomPanel extends Base {
    bottomPanelState: BottomPanelState = 'opacitySettings';
    previousBottomPanelState: BottomPanelState = 'opacitySettings';

    showOpacitySettings(): void {
      this.showPanel('opacitySettings');
    }
    showZoomSettings(): void {
      this.showPanel('zoomSettings');
    }
    showVideoControlSettings(): void {
      this.showPanel('videoControlSettings');
    }
    showCamera(): void {
      this.showPanel('camera');
    }

    /** A video lesson opens with its controls; nobody is told. */
    setInitialVideoBottomPanelState(): void {
      this.bottomPanelState = 'videoControlSettings';
    }

    /** Hides the panels, or brings back the one that was open. */
    toggleSettingsHidden(): void {
      if (this.bottomPanelState === 'hidden') {
        this.showPanel(this.previousBottomPanelState);
      } else {
        this.previousBottomPanelState = this.bottomPanelState;
        this.showPanel('hidden');
      }
    }

    private showPanel(state: BottomPanelState): void {
      if (this.bottomPanelState === state) return;
      this.bottomPanelState = state;
      this.notifyListeners();
    }
  }
  return BottomPanel;
}
