import type { SourceModel, TrafficSource } from '../../../core/services/remote_config/model/content_records';
import { ChangeNotifier } from '../../../toolkit/notifier';
import { toggled } from './toggle_list';
import type { DrawingLevel, DrawingStyle, DrawingTime } from '../domain/enum/drawing_enum';

/** Where the traffic-source answers come from: the remote configuration, titled for a language. */
export interface TrafficSourceConfig {
  trafficSource(languageCode: string): TrafficSource;
}

/**
 * The answers of the K-series onboarding pages and the traffic source of every variant, kept in
 * memory for the whole run of the app.
 */
export class DrawingNotifier extends ChangeNotifier {
  drawingTime: DrawingTime | undefined;
  trafficSource: SourceModel | undefined;
  trafficSocialSource: SourceModel | undefined;
  styles: readonly DrawingStyle[] = [];
  levels: readonly DrawingLevel[] = [];
  resultImages: readonly number[] = [];

  constructor(
    private readonly remoteConfig: TrafficSourceConfig,
    /** The app's language when the holder was made. */
    readonly languageCode: string,
  ) {
    super();
  }

  setTrafficSource(source: SourceModel): void {
    this.trafficSource = source;
    this.notifyListeners();
  }

  setTrafficSocialSource(source: SourceModel): void {
    this.trafficSocialSource = source;
    this.notifyListeners();
  }

  setDrawingTime(time: DrawingTime): void {
    this.drawingTime = time;
    this.notifyListeners();
  }

  selectStyle(style: DrawingStyle): void {
    this.styles = toggled(this.styles, style);
    this.notifyListeners();
  }

  selectLevel(level: DrawingLevel): void {
    this.levels = toggled(this.levels, level);
    this.notifyListeners();
  }

  setResultImages(index: number): void {
    this.resultImages = toggled(this.resultImages, index);
    this.notifyListeners();
  }

  /** The social networks offered, read afresh (new objects at every read). */
  get trafficSocials(): readonly SourceModel[] {
    return this.remoteConfig.trafficSource(this.languageCode).socials;
  }
}
