import type { VideoPlayer, VideoPlayerFactory } from '../../../platform/video_player';
import { clock, type TimerHandle } from '../../../toolkit/clock';
import { ChangeNotifier } from '../../../toolkit/notifier';

/** How long a failed start waits before the whole start is tried again. */
export const videoRetryDelayMs = 1000;

/**
 * The player of one looping, muted asset video: it starts a player, retries a failed start every
 * second until it is stopped, and starts afresh when the app returns to the foreground.
 * `player` is set while the video plays; until then the view shows a spinner.
 */
export class LoopingAssetVideo extends ChangeNotifier {
  private current: VideoPlayer | undefined;
  private ready = false;
  private retry: TimerHandle | undefined;
  private run = 0;
  private asset: string | undefined;

  constructor(
    private readonly players: VideoPlayerFactory,
    private readonly log: (line: string) => void,
  ) {
    super();
  }

  /** The playing player; undefined while a start is pending. */
  get player(): VideoPlayer | undefined {
    return this.ready ? this.current : undefined;
  }

  /** Starts (or starts again) a player of `asset`, the app asset path of the video. */
  start(asset: string): void {
    if (this.isDisposed) return;
    this.stop();
    this.asset = asset;
    const run = this.run;
    const player = this.players.create();
    this.current = player;
    player.setMuted(true);
    player.setLooping(true);
    void (async () => {
      try {
        await player.openAsset(asset);
        await player.play();
      } catch {
        if (run !== this.run) return;
        this.release();
        this.retry = clock.setTimeout(() => this.start(asset), videoRetryDelayMs);
        return;
      }
      if (run !== this.run) return;
      this.ready = true;
      this.notifyListeners();
    })();
  }

  /** The app came back to the foreground. */
  resumed(): void {
    this.log('Instruction video resumed');
    if (this.asset !== undefined) this.start(this.asset);
  }

  /** The app went to the background. */
  inactive(): void {
    this.log('Instruction video inactive');
  }

  /** Releases the player and drops a pending retry; `start` begins again. */
  stop(): void {
    this.run += 1;
    clock.clearTimeout(this.retry);
    this.retry = undefined;
    this.release();
    if (this.ready) {
      this.ready = false;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.stop();
    this.asset = undefined;
    super.dispose();
  }

  private release(): void {
    this.current?.dispose();
    this.current = undefined;
  }
}
