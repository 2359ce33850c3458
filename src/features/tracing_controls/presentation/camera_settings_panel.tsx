import { useRef, type ReactNode } from 'react';
import { useElementSize } from '../../../core/presentation/widgets/use_element_size';
import './tracing_controls.css';

/** How long the panel takes to grow or shrink to new content. */
export const settingsPanelResizeMs = 300;

/**
 * The full-width panel over the bottom panel that holds the open tool's settings, with rounded
 * top corners; its height follows the content over 300 ms.
 */
export function CameraSettingsPanel({ child }: { child: ReactNode }) {
  const content = useRef<HTMLDivElement>(null);
  const { height } = useElementSize(content);
  return (
    <div
      data-testid="camera-settings-panel"
      className="lv-camera-settings-panel"
      style={{
        // Until the content has been measured the panel takes its natural height.
        height: height > 0 ? height : 'auto',
        transition: `height ${settingsPanelResizeMs}ms ease-in-out`,
      }}
    >
      <div ref={content} className="lv-camera-settings-panel-content">
        {child}
      </div>
    </div>
  );
}
