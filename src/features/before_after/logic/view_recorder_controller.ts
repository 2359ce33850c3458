import { logError } from '../../../core/logging/app_logger';
import type { Recording, VideoRecorder } from '../../../platform/video_recorder';

/** What a recorded view gives the recorder: its size and a painter of itself onto a canvas. */
export interface RecordedView {
  /** The view's size in CSS pixels. */
  size(): { readonly width: number; readonly height: number };
  /** Paints the view, scaled to the canvas, onto `ctx`. */
  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void;
}

/**
 * Records the view wrapped by `ViewRecorder` into a video: 30 frames a second, each the view
 * painted at the pixel ratio of the start.
 */
export class ViewRecorderController {
  private view: RecordedView | null = null;
  private recording: Recording | null = null;

  constructor(private readonly recorder: VideoRecorder) {}

  /** Called by the wrapper view; returns the function that detaches it. */
  attach(view: RecordedView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  get isRecording(): boolean {
    return this.recording !== null;
  }

  /** Starts recording into a file named after `name`; false when no view is there or recording cannot start. */
  async start(name: string, pixelRatio: number): Promise<boolean> {
    const view = this.view;
    if (view === null || this.recording !== null) return false;
    const { width, height } = view.size();
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(2, Math.round((width * pixelRatio) / 2) * 2);
    canvas.height = Math.max(2, Math.round((height * pixelRatio) / 2) * 2);
    const ctx = canvas.getContext('2d');
    if (ctx === null) return false;
    const redraw = () => {
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      (this.view ?? view).paint(ctx, canvas.width, canvas.height);
    };
    redraw();
    try {
      this.recording = await this.recorder.start({ kind: 'canvas', canvas, redraw }, { fileName: name });
      return true;
    } catch (error) {
      logError('The view recording did not start', error);
      return false;
    }
  }

  /** Ends the recording; the video's path, or null when nothing was recorded. */
  async stop(): Promise<string | null> {
    const recording = this.recording;
    this.recording = null;
    if (recording === null) return null;
    try {
      return (await recording.stop()).path;
    } catch (error) {
      logError('The view recording produced no video', error);
      return null;
    }
  }

  dispose(): void {
    this.recording?.cancel();
    this.recording = null;
    this.view = null;
  }
}
