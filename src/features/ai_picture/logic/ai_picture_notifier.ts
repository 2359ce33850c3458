/*
 * Holds the editable state behind the AI picture screen and turns it into one developer request.
 * Texts live in their own controllers, while numbers, switches and the sampler are private fields
 * changed through methods that keep them in range and then notify. Typing does not pass through
 * those methods; the texts are read when a request or one of the derived values is asked for. The
 * screen must dispose the notifier once, which releases the controllers too.
 */
import { ChangeNotifier } from '../../../toolkit/notifier';
import { AiScheduler } from '../domain/ai_scheduler';
import type { GetPictureStartedInit } from './get_picture_event';
import { TextEditingController } from './text_editing_controller';

/**
 * Both ends are allowed values, here and in the two bounds below.
 */
export const stepsBounds = { min: 1, max: 50 } as const;
/**
 * A step of 0.5 is exact in floating point, so repeated steps land precisely on 0 and 10 with no
 * rounding drift.
 */
export const guidanceBounds = { min: 0, max: 10, step: 0.5 } as const;
export const samplesBounds = { min: 1, max: 4 } as const;

/**
 * Only the empty text becomes absent; a text of blanks is passed on as typed.
 */
const orAbsent = (text: string): string | undefined => (text === '' ? undefined : text);

/**
 * The AI picture screen's prompt and the values of the developer settings panel. The validated
 * flag turns on at the first Generate and stays on. Every change notifies the listeners.
 */
export class AiPictureNotifier extends ChangeNotifier {
  readonly prompt = new TextEditingController();
  readonly negativePrompt = new TextEditingController();
  /**
   * The only editor that starts with a text; the others start as the controller's default leaves
   * them.
   */
  readonly modelId = new TextEditingController('deliberate');
  /** Shown and editable; every request sends the fixed strength. */
  readonly strength = new TextEditingController();
  readonly loraModel = new TextEditingController();
  readonly loraStrength = new TextEditingController();
  readonly embeddingsModel = new TextEditingController();
  readonly webhook = new TextEditingController();
  readonly trackId = new TextEditingController();
  readonly seed = new TextEditingController();

  private _validated = false;
  /**
   * The number annotation is needed: the bounds are declared "as const", so without it the field
   * would take the literal type 1 and refuse any other value.
   */
  private _steps: number = stepsBounds.min;
  /**
   * Lies on the 0.5 grid of the bounds, which the step methods rely on; five increments take it to
   * 10.
   */
  private _guidanceScale = 7.5;
  private _samples: number = samplesBounds.min;
  private _safetyChecker = true;
  private _enhancePrompt = true;
  private _multiLingual = false;
  private _panorama = false;
  private _selfAttention = false;
  private _upscale = false;
  private _scheduler: AiScheduler = AiScheduler.UniPCMultistepScheduler;

  get validated(): boolean {
    return this._validated;
  }
  get steps(): number {
    return this._steps;
  }
  get guidanceScale(): number {
    return this._guidanceScale;
  }
  get samples(): number {
    return this._samples;
  }
  get safetyChecker(): boolean {
    return this._safetyChecker;
  }
  get enhancePrompt(): boolean {
    return this._enhancePrompt;
  }
  get multiLingual(): boolean {
    return this._multiLingual;
  }
  get panorama(): boolean {
    return this._panorama;
  }
  get selfAttention(): boolean {
    return this._selfAttention;
  }
  get upscale(): boolean {
    return this._upscale;
  }
  get scheduler(): AiScheduler {
    return this._scheduler;
  }

  /**
   * Checks nothing itself; it only records that Generate was pressed. No method turns the flag off
   * again.
   */
  validate(): void {
    this._validated = true;
    this.notifyListeners();
  }

  /**
   * At 50 the next value would be 51, so the call returns without a change and without notifying.
   * The other step methods treat their bounds the same way.
   */
  incrementSteps(): void {
    if (this._steps + 1 > stepsBounds.max) return;
    this._steps += 1;
    this.notifyListeners();
  }
  decrementSteps(): void {
    if (this._steps - 1 < stepsBounds.min) return;
    this._steps -= 1;
    this.notifyListeners();
  }
  /**
   * Compares the current value, not the next one. That keeps the range because the values stay on
   * the 0.5 grid: 9.5 goes to 10, and the next call stops.
   */
  incrementGuidanceScale(): void {
    if (this._guidanceScale >= guidanceBounds.max) return;
    this._guidanceScale += guidanceBounds.step;
    this.notifyListeners();
  }
  /**
   * The mirror case: 0.5 goes to 0, and a further call does nothing.
   */
  decrementGuidanceScale(): void {
    if (this._guidanceScale <= guidanceBounds.min) return;
    this._guidanceScale -= guidanceBounds.step;
    this.notifyListeners();
  }
  /**
   * Keeps the count within 1 to 4; a call at 4 is ignored.
   */
  incrementSamples(): void {
    if (this._samples + 1 > samplesBounds.max) return;
    this._samples += 1;
    this.notifyListeners();
  }
  decrementSamples(): void {
    if (this._samples - 1 < samplesBounds.min) return;
    this._samples -= 1;
    this.notifyListeners();
  }

  /**
   * Each switch flips its own field and notifies; none of them depends on another.
   */
  toggleSafetyChecker(): void {
    this._safetyChecker = !this._safetyChecker;
    this.notifyListeners();
  }
  toggleEnhancePrompt(): void {
    this._enhancePrompt = !this._enhancePrompt;
    this.notifyListeners();
  }
  toggleMultiLingual(): void {
    this._multiLingual = !this._multiLingual;
    this.notifyListeners();
  }
  togglePanorama(): void {
    this._panorama = !this._panorama;
    this.notifyListeners();
  }
  toggleSelfAttention(): void {
    this._selfAttention = !this._selfAttention;
    this.notifyListeners();
  }
  toggleUpscale(): void {
    this._upscale = !this._upscale;
    this.notifyListeners();
  }

  /**
   * Notifies even when the same sampler is chosen again.
   */
  setScheduler(scheduler: AiScheduler): void {
    this._scheduler = scheduler;
    this.notifyListeners();
  }

  get loraModelValue(): string | undefined {
    return orAbsent(this.loraModel.text);
  }
  /** Absent for exactly "0"; any other text as it stands, the empty text included. */
  get loraStrengthValue(): string | undefined {
    return this.loraStrength.text === '0' ? undefined : this.loraStrength.text;
  }
  get seedValue(): string | undefined {
    // The seed stays a text; it is not checked for being a number.
    return orAbsent(this.seed.text);
  }
  get embeddingsModelValue(): string | undefined {
    return orAbsent(this.embeddingsModel.text);
  }
  get webhookValue(): string | undefined {
    return orAbsent(this.webhook.text);
  }
  get trackIdValue(): string | undefined {
    return orAbsent(this.trackId.text);
  }

  /** The developer request: the prompt as typed and every value of the panel. */
  developerRequest(): GetPictureStartedInit {
    // A snapshot: later edits do not change a request already built. The second prompt, the
    // checker type and the 512 by 512 size are fixed here, with no control in the panel. The
    // negative prompt and model id go through as typed, even when empty, unlike the values read
    // through the getters above.
    return {
      prompt: this.prompt.text,
      secondPrompt: '',
      negativePrompt: this.negativePrompt.text,
      modelId: this.modelId.text,
      numInferenceSteps: this._steps,
      safetyChecker: this._safetyChecker,
      safetyCheckerType: 'black',
      enhancePrompt: this._enhancePrompt,
      guidanceScale: this._guidanceScale,
      loraModel: this.loraModelValue,
      loraStrength: this.loraStrengthValue,
      multiLingual: this._multiLingual,
      width: 512,
      height: 512,
      samples: this._samples,
      seed: this.seedValue,
      panorama: this._panorama,
      selfAttention: this._selfAttention,
      upscale: this._upscale,
      embeddingsModel: this.embeddingsModelValue,
      scheduler: this._scheduler,
      webhook: this.webhookValue,
      trackId: this.trackIdValue,
    };
  }

  /** The text editors, released with the screen. */
  get editors(): readonly TextEditingController[] {
    // Dispose walks this list, so a new editor field has to be added here as well or it is never
    // released.
    return [
      this.prompt,
      this.negativePrompt,
      this.modelId,
      this.strength,
      this.loraModel,
      this.loraStrength,
      this.embeddingsModel,
      this.webhook,
      this.trackId,
      this.seed,
    ];
  }

  /**
   * Releases the editors first, then the notifier itself through the base class; without the super
   * call its own cleanup would be skipped.
   */
  override dispose(): void {
    for (const editor of this.editors) editor.dispose();
    super.dispose();
  }
}
