import type { VideoPlayer, VideoPlayerFactory } from '../../platform/video_player';
import type { Constructor } from '../../toolkit/record';
import { logError } from '../logging/app_logger';
import { AppDebouncer } from '../utils/app_debouncer';
import { StepClock, secondsToDurationMs, stepAt, stepClockTick, tapToggleDelayMs } from './video_step_clock';

/** What the lesson-video playback needs of the holder it is mixed into. */
export interface BetterPlayerSingleHost {
  notifyListeners(): void;
  dispose(): void;
}

/**
 * Plays a lesson video one timed step at a time: a step clock of its own (100 ms ticks) stops the
 * video when it reaches the next step; a tap toggles pause and play 300 ms later unless another
 * tap or a pinch comes first; the step controls go to the next or previous step or repeat the
 * current one. Step times are kept in milliseconds.
 */
export function BetterPlayerSingleMixin<B extends Constructor<BetterPlayerSingleHost>>(Base: B) {
  abstract class WithBetterPlayerSingle extends Base {
    /** The step the user is on, from 0. */
    currentStep = 0;
    /** The start of each step in the video, in milliseconds. */
    stepStarts: number[] = [];
    /** The length of each step, in milliseconds, parallel to `stepStarts`. */
    stepDurations: number[] = [];
    /** The player has been set up and can be shown. */
    isReady = false;
    controller: VideoPlayer | undefined = undefined;
    aspectRatio = 1.0;
    /** The user has paused the video. */
    isPaused = false;
    /** The pending play/pause toggle of a tap: each tap replaces the one before. */
    readonly tapTimer = new AppDebouncer({ durationInMilliseconds: tapToggleDelayMs });
    /** Advances `position` and ends the steps. */
    readonly stepTimer = new StepClock(() => this.onStepClockTick());
    /** The browser refused to start with sound, so the video plays muted until the next tap. */
    soundRefused = false;
    /** Set-ups started, so that a set-up overtaken by another or by disposal leaves no player. */
    private setUpRun = 0;
    /** A set-up is on its way (its file is being fetched or opened). */
    private setUpPending = false;
    /** Whether the video has been started since its set-up; the first start begins the clock anew. */
    private startedSinceSetUp = false;
    /** A start asked for while the player was still being set up; it runs once the player is ready. */
    private playWhenReady = false;

    /** Makes the players. */
    protected abstract readonly videoPlayers: VideoPlayerFactory;

    /** The step clock: the video position as counted here, in milliseconds. */
    get position(): number {
      return this.stepTimer.position;
    }

    /** Says that a set-up is coming (its file is being fetched), so that a start asked now waits for it. */
    beginVideoSetUp(): void {
      this.setUpPending = true;
    }

    /**
     * Sets up a player for the local file: the step times (seconds, in step order) become
     * milliseconds, the step goes back to the first, and once the file is open the player is
     * ready and the step clock runs from zero. Playback does not start. Fails when the file
     * cannot be opened; no player is left then.
     */
    async initVideoControllers(
      filePath: string,
      durations: readonly number[],
      starts: readonly number[],
      aspectRatio: number,
    ): Promise<void> {
      const run = ++this.setUpRun;
      this.isReady = false;
      this.aspectRatio = aspectRatio;
      this.currentStep = 0;
      this.stepStarts = starts.map(secondsToDurationMs);
      this.stepDurations = durations.map(secondsToDurationMs);
      this.startedSinceSetUp = false;
      this.soundRefused = false;
      this.releasePlayer();
      const player = this.videoPlayers.create();
      this.setUpPending = true;
      try {
        await player.open(filePath);
      } catch (error) {
        player.dispose();
        if (run === this.setUpRun) {
          this.setUpPending = false;
          this.playWhenReady = false;
        }
        throw error;
      }
      if (run !== this.setUpRun) {
        player.dispose();
        return;
      }
      this.setUpPending = false;
      this.controller = player;
      this.isReady = true;
      this.notifyListeners();
      this.stepTimer.restart(0);
      if (this.playWhenReady) {
        this.playWhenReady = false;
        void this.play();
      }
    }

    /**
     * Full volume, then the player starts; a pause by the user ends. Asked while the player is
     * being set up, the start waits for it.
     */
    async play(): Promise<void> {
      const player = this.controller;
      if (player === undefined) this.playWhenReady = this.setUpPending;
      else {
        // The clock ran from the set-up; the video's first start is its zero.
        if (!this.startedSinceSetUp) this.stepTimer.restart(0);
        this.startedSinceSetUp = true;
        player.setVolume(1.0);
        try {
          const { mutedByBrowser } = await player.play();
          if (mutedByBrowser) this.soundRefused = true;
        } catch (error) {
          logError('Lesson video did not start:', error);
        }
      }
      if (this.isPaused) {
        this.isPaused = false;
        this.notifyListeners();
      }
    }

    /** The player pauses; the user's pause begins. */
    pause(): Promise<void> {
      this.playWhenReady = false;
      this.controller?.pause();
      if (!this.isPaused) {
        this.isPaused = true;
        this.notifyListeners();
      }
      return Promise.resolve();
    }

    /**
     * A tap on the video: 300 ms after the last tap, a paused video plays on from the counted
     * position, else it pauses. The callbacks run only while there is a player. A video the
     * browser started muted gets its sound back at once, within the tap.
     */
    onTapDown(onPause: () => void, onPlay: () => void): void {
      if (this.soundRefused && this.controller !== undefined) {
        this.controller.setMuted(false);
        this.soundRefused = false;
      }
      this.tapTimer.runRestorableCallback(() => {
        const player = this.controller;
        if (this.isPaused) {
          // Without a video there is nothing for the clock to stop.
          if (player !== undefined) this.stepTimer.restart(this.position);
          void this.play();
          if (player !== undefined) onPlay();
        } else {
          void this.pause();
          if (player !== undefined) onPause();
        }
      });
    }

    /** Drops a pending tap toggle (a pinch has started). */
    onTapDownCancel(): void {
      this.tapTimer.dispose();
    }

    async nextVideo(): Promise<void> {
      if (this.currentStep >= this.stepStarts.length - 1) return;
      this.currentStep += 1;
      this.notifyListeners();
      await this.seekTo(this.stepStarts[this.currentStep] ?? 0);
    }

    async previousVideo(): Promise<void> {
      if (this.currentStep <= 0) return;
      this.currentStep -= 1;
      this.notifyListeners();
      await this.seekTo(this.stepStarts[this.currentStep] ?? 0);
    }

    async repeatVideo(): Promise<void> {
      await this.seekTo(this.stepStarts[this.currentStep] ?? 0);
    }

    /** The first step that holds the position (milliseconds), or -1. */
    getStep(position: number): number {
      return stepAt(this, position);
    }

    /** Lets the player go and stops both timers. */
    disposeVideoController(): void {
      this.setUpRun += 1;
      this.setUpPending = false;
      this.playWhenReady = false;
      this.releasePlayer();
      this.tapTimer.dispose();
      this.stepTimer.stop();
    }

    override dispose(): void {
      this.disposeVideoController();
      super.dispose();
    }

    /** The clock goes to `positionMs`, the player follows, then plays. */
    private async seekTo(positionMs: number): Promise<void> {
      this.startedSinceSetUp = true;
      this.stepTimer.restart(positionMs);
      try {
        await this.controller?.seekTo(positionMs / 1000);
      } catch (error) {
        logError('Lesson video could not seek:', error);
      }
      void this.play();
    }

    private onStepClockTick(): void {
      const { pauseVideo, stopClock } = stepClockTick(this, this.currentStep, this.position);
      // The automatic stop leaves the user's pause flag alone.
      if (pauseVideo) this.controller?.pause();
      if (stopClock) this.stepTimer.stop();
    }

    private releasePlayer(): void {
      this.controller?.dispose();
      this.controller = undefined;
      this.isReady = false;
    }
  }
  return WithBetterPlayerSingle;
}
