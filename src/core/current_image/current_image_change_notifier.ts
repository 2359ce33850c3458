import { clock } from '../../toolkit/clock';
import { ChangeNotifier } from '../../toolkit/notifier';
import type { DrawingImageType } from '../domain/enum/drawing_image_type';
import type { DrawingModeEnum } from '../domain/enum/drawing_mode_enum';
import type { GlassLocationEnum } from '../domain/enum/glass_location_enum';
import type { PhotoToSketchStylesEnum } from '../domain/enum/photo_to_sketch_styles_enum';
import type { UploadImageType } from '../domain/enum/upload_image_type';
import type { UploadSourceType } from '../domain/enum/upload_source_type';
import type { AnimatedLesson } from '../domain/model/animated_lesson';
import type { VideoLessonSingleStep } from '../domain/model/video_lesson_single';
import type { LocalStorageServiceImpl } from '../services/local_storage/local_storage_service';
import type { MetricaService } from '../services/metrica_service/metrica_service';
import { MetricaLessonsExtension } from '../services/metrica_service/extension/metrica_other_events';
import type { VideoPlayerFactory } from '../../platform/video_player';
import { BetterPlayerSingleMixin } from './better_player_single_mixin';
import { CurrentImageState } from './current_image_state';
import { DownloadVideoMixin, type VideoCacheDevice } from './download_video_mixin';
import type { PreviewRepositoryImpl } from './preview_repository_impl';

/** The preference keys of the erase-to-reveal pictures. */
export const PreviewImageExtension = {
  eraseImageKey: {
    innerImageUrl: 'PreviewImageExtension.eraseImageKey.innerImageUrl',
    isInnerFile: 'PreviewImageExtension.eraseImageKey.outerImageUrl.isInnerFile',
    outerImageUrl: 'PreviewImageExtension.eraseImageKey.outerImageUrl',
    isOuterFile: 'PreviewImageExtension.eraseImageKey.outerImageUrl.isOuterFile',
  },
} as const;

/** An id made for a picture of the app's own: the kind, "_", the epoch milliseconds and "}". */
export function generatedPictureId(kind: 'uploaded' | 'ai' | 'text'): string {
  return `${kind}_${clock.nowMs()}}`;
}

const stepped = (type: DrawingImageType) => type === 'lesson' || type === 'animatedLesson';

/**
 * The base the lesson-video playback and the lesson-video download join, in that order, on top
 * of the change notifier.
 */
const CurrentImageChangeNotifierBase = DownloadVideoMixin(BetterPlayerSingleMixin(ChangeNotifier));

export interface CurrentImageChangeNotifierDeps {
  readonly previewRepository: PreviewRepositoryImpl;
  /** Where the erase-to-reveal pictures are kept for the eraser view. */
  readonly localStorage: LocalStorageServiceImpl;
  readonly metricaService: MetricaService;
  /** Where the lesson videos are cached before tracing starts. */
  readonly videoCacheDevice: VideoCacheDevice;
  /** Players of the lesson videos shown in the overlay. */
  readonly videoPlayers: VideoPlayerFactory;
}

/**
 * The one app-wide record of the picture being traced. Every way of choosing a picture ends in
 * one of its picture setters, which start from a fresh record; the instruction screens add the
 * drawing mode and the holder position, and the tracing screens read it and step through lessons.
 */
export class CurrentImageChangeNotifier extends CurrentImageChangeNotifierBase {
  readonly previewRepository: PreviewRepositoryImpl;
  private current: CurrentImageState;

  constructor(
    initial: CurrentImageState,
    private readonly deps: CurrentImageChangeNotifierDeps,
  ) {
    super();
    this.current = initial;
    this.previewRepository = deps.previewRepository;
  }

  protected get videoCacheDevice(): VideoCacheDevice {
    return this.deps.videoCacheDevice;
  }

  protected get videoPlayers(): VideoPlayerFactory {
    return this.deps.videoPlayers;
  }

  get state(): CurrentImageState {
    return this.current;
  }

  /** Replaces the record; listeners are told unless `notify` is false. */
  setState(state: CurrentImageState, { notify = true }: { notify?: boolean } = {}): void {
    this.current = state;
    if (notify) this.notifyListeners();
  }

  /** A fresh record started now, without telling anyone. */
  private reset(): CurrentImageState {
    this.current = CurrentImageState.initial;
    return this.current;
  }

  // Picture setters: each starts from a fresh record.

  setImage(
    path: string,
    category: string,
    imageName: string,
    id: string,
    { notify = true }: { notify?: boolean } = {},
  ): void {
    const next = this.reset().copyWith({ type: 'sketch', path, category, imageName, id });
    this.setState(next, { notify });
  }

  setGalleryImage(
    path: string,
    convertToSketch: boolean,
    { styleTransferStyle }: { styleTransferStyle?: PhotoToSketchStylesEnum | undefined } = {},
  ): void {
    const next = this.reset().copyWith({
      type: 'uploaded',
      path,
      uploadImageType: convertToSketch ? 'styleTransfer' : 'original',
      id: generatedPictureId('uploaded'),
      styleTransferStyle,
    });
    this.setState(next);
  }

  setAiImage(difficulty: string, path: string, prompt: string, style: string): void {
    const next = this.reset().copyWith({
      type: 'ai',
      difficulty,
      path,
      prompt,
      style,
      id: generatedPictureId('ai'),
    });
    this.setState(next);
  }

  setPromptImage(path: string, prompt: string, id: string): void {
    this.setState(this.reset().copyWith({ type: 'promptSketch', path, prompt, id }));
  }

  setFont(font: string, text: string): void {
    this.setState(this.reset().copyWith({ type: 'text', font, text, id: generatedPictureId('text') }));
  }

  /** A step lesson, resumed at the step last left (0 when none is saved). */
  setLesson(
    images: readonly string[],
    lessonName: string,
    courseId: string | undefined,
    coverUrl: string,
    drawingMode: DrawingModeEnum,
    lessonId: string,
  ): void {
    const next = this.reset().copyWith({
      type: 'lesson',
      images: [...images],
      lessonName,
      courseId,
      coverUrl,
      drawingMode,
      id: lessonId,
      index: this.previewRepository.getLessonStep(lessonId),
    });
    this.setState(next);
  }

  /** An animated lesson, its frames in ascending order; listeners are not told. */
  setAnimatedLesson(lesson: AnimatedLesson): void {
    const frames = [...lesson.images].sort((a, b) => a.order - b.order);
    const name = `animated_lesson_${lesson.category}_${lesson.name}`;
    const next = this.reset().copyWith({
      type: 'animatedLesson',
      images: frames.map((frame) => frame.path),
      directions: frames.map((frame) => frame.direction),
      id: name,
      lessonName: name,
    });
    this.setState(next, { notify: false });
  }

  setVideoPlayerSketch(
    gifUrl: string,
    id: string,
    previewVideoUrl: string,
    videoLessonSteps: readonly VideoLessonSingleStep[],
    videoLessonAspectRatio: number,
  ): void {
    const next = this.reset().copyWith({
      type: 'videoPlayer',
      gifUrl,
      id,
      previewVideoUrl,
      videoLessonSteps: [...videoLessonSteps],
      videoLessonAspectRatio,
    });
    this.setState(next);
  }

  /**
   * The erase-to-reveal picture: its two pictures are stored for the eraser view, one after the
   * other, before the record changes and listeners are told.
   */
  async setEraseSketch(
    innerImage: string,
    outerImage: string,
    isInnerFile: boolean,
    isOuterFile: boolean,
  ): Promise<void> {
    const next = this.reset().copyWith({ type: 'eraseSketch' });
    const keys = PreviewImageExtension.eraseImageKey;
    const storage = this.deps.localStorage;
    await storage.setValue(keys.innerImageUrl, innerImage);
    await storage.setValue(keys.isInnerFile, isInnerFile);
    await storage.setValue(keys.outerImageUrl, outerImage);
    await storage.setValue(keys.isOuterFile, isOuterFile);
    this.setState(next);
  }

  // Settings of the current record.

  setDrawingMode(drawingMode: DrawingModeEnum): void {
    this.setState(this.current.copyWith({ drawingMode }));
  }

  setStartTime(): void {
    this.setState(this.current.copyWith({ startTime: clock.now() }), { notify: false });
  }

  setGettingMaterials(gettingMaterials: boolean): void {
    this.setState(this.current.copyWith({ gettingMaterials }), { notify: false });
  }

  /** Keeps the chosen sketch style, which the finished drawing reports. */
  setUploadSourceType(uploadSourceType: UploadSourceType): void {
    const { styleTransferStyle } = this.current;
    this.setState(this.current.copyWith({ uploadSourceType, styleTransferStyle }), { notify: false });
  }

  setGlassLocation(glassLocation: GlassLocationEnum): void {
    this.setState(this.current.copyWith({ glassLocation }), { notify: false });
  }

  // Lesson steps. The step saved is the one being left; nobody waits for the write.

  nextLesson(): void {
    const state = this.current;
    if (state.gettingMaterials) return;
    if (state.index >= state.images.length - 1) return;
    const next = state.copyWith({ index: state.index + 1 });
    MetricaLessonsExtension(this.deps.metricaService).lessonsDetails(state.lessonName, state.index);
    void this.previewRepository.saveLessonStep(state.id, state.index);
    this.setState(next);
  }

  previousLesson(): void {
    const state = this.current;
    if (state.gettingMaterials) return;
    if (state.index === 0) return;
    const next = state.copyWith({ index: state.index - 1 });
    void this.previewRepository.saveLessonStep(state.id, state.index);
    this.setState(next);
  }

  // Readers of the current record.

  get type(): DrawingImageType {
    return this.current.type;
  }
  get drawingMode(): DrawingModeEnum {
    return this.current.drawingMode;
  }
  get uploadImageType(): UploadImageType {
    return this.current.uploadImageType;
  }
  get uploadSourceType(): UploadSourceType {
    return this.current.uploadSourceType;
  }
  get glassLocation(): GlassLocationEnum {
    return this.current.glassLocation;
  }
  get courseId(): string | undefined {
    return this.current.courseId;
  }
  get coverUrl(): string {
    return this.current.coverUrl;
  }
  get previewVideoUrl(): string {
    return this.current.previewVideoUrl;
  }
  get videoLessonSteps(): readonly VideoLessonSingleStep[] {
    return this.current.videoLessonSteps;
  }
  get videoLessonAspectRatio(): number {
    return this.current.videoLessonAspectRatio;
  }
  get gettingMaterials(): boolean {
    return this.current.gettingMaterials;
  }
  get currentId(): string {
    return this.current.id;
  }
  get currentName(): string {
    return this.current.imageName;
  }
  get currentCategory(): string {
    return this.current.category;
  }
  get currentText(): string {
    return this.current.text;
  }
  get currentFont(): string {
    return this.current.font;
  }
  get currentPrompt(): string {
    return this.current.prompt;
  }
  get currentStyle(): string {
    return this.current.style;
  }
  get currentDifficulty(): string {
    return this.current.difficulty;
  }
  get currentLessonName(): string {
    return this.current.lessonName;
  }
  get currentIndex(): number {
    return this.current.index;
  }
  get currentImages(): readonly string[] {
    return this.current.images;
  }
  get currentDirections(): readonly number[] {
    return this.current.directions;
  }

  /** The step picture of a lesson ("" past its last step), else the record's picture. */
  get currentImagePath(): string {
    const state = this.current;
    return stepped(state.type) ? (state.images[state.index] ?? '') : state.path;
  }

  /** The direction of the current step of an animated lesson; 0 where the step has none. */
  get currentDirection(): number {
    const state = this.current;
    return stepped(state.type) ? (state.directions[state.index] ?? 0) : 0;
  }

  get isLastStep(): boolean {
    return this.current.images.length === this.current.index + 1;
  }

  /** What stands for the picture in lists and sheets: a lesson's cover, a video lesson's preview. */
  get imageOrLessonPreview(): string {
    const state = this.current;
    if (state.type === 'lesson') return state.coverUrl;
    if (state.type === 'videoPlayer') return state.gifUrl;
    return this.currentImagePath;
  }

  get simpleMode(): boolean {
    return this.current.drawingMode === 'trace';
  }
}
