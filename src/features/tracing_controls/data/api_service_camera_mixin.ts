import { logError, logInfo } from '../../../core/logging/app_logger';
import { ParseCloudFunction, type JsonParameters } from '../../../core/services/parse/parse_cloud_function';
import type { ParseResponse } from '../../../core/services/parse/parse_response';
import type { Constructor } from '../../../toolkit/record';
import type { MetricData } from '../domain/camera_repository';

/** The shortest reported drawing, in whole seconds, per kind of picture. */
export interface DrawingDurationMinimums {
  readonly ai: number;
  readonly lesson: number;
  readonly picture: number;
}

/** The remote configuration, as far as the drawing-time reports read it. */
export interface DurationRemoteConfig {
  /** Fails when "minimum_drawing_duration" holds a member of the wrong type. */
  readonly minimumDrawingDuration: DrawingDurationMinimums;
}

/** Runs one cloud function; transport failures reject. */
export type CloudFunctionCall = (
  fn: ParseCloudFunction,
  parameters: JsonParameters,
) => Promise<ParseResponse>;

export const executeCloudFunction: CloudFunctionCall = (fn, parameters) => fn.execute({ parameters });

type Kind = keyof DrawingDurationMinimums;

/**
 * The drawing-time reports to the backend: each is sent only when the drawing lasted at least the
 * remote minimum of its kind, with its parameters in the backend's order, and its outcome is
 * written to the app log.
 */
export function ApiServiceCameraMixin<
  B extends Constructor<{
    readonly remoteConfigService: DurationRemoteConfig;
    readonly callCloudFunction: CloudFunctionCall;
  }>,
>(Base: B) {
  abstract class ApiServiceCamera extends Base {
    saveLessonDrawingDuration(
      coverUrl: string,
      metrics: readonly MetricData[],
      seconds: number,
      lessonId: string,
    ): Promise<void> {
      return this.report(
        'lesson',
        'saveLessonDrawingDuration',
        seconds,
        ParseCloudFunction.saveLessonDrawingDuration,
        {
          lesson_id: lessonId,
          duration: seconds,
          cover_url: coverUrl,
          camera_metric_data: metrics,
        },
      );
    }

    savePictureDrawingDuration(
      metrics: readonly MetricData[],
      seconds: number,
      imageId: string,
      imageUrl: string,
    ): Promise<void> {
      return this.report(
        'picture',
        'savePictureDrawingDuration',
        seconds,
        ParseCloudFunction.savePictureDrawingDuration,
        {
          image_id: imageId,
          duration: seconds,
          image_url: imageUrl,
          camera_metric_data: metrics,
        },
      );
    }

    saveAiDrawingDuration(
      metrics: readonly MetricData[],
      difficulty: string,
      seconds: number,
      imageUrl: string,
      prompt: string,
      style: string,
    ): Promise<void> {
      return this.report('ai', 'saveAiDrawingDuration', seconds, ParseCloudFunction.saveAiDrawingDuration, {
        prompt,
        style,
        difficulty,
        image_url: imageUrl,
        duration: seconds,
        camera_metric_data: metrics,
      });
    }

    private minimumFor(kind: Kind): number {
      try {
        return this.remoteConfigService.minimumDrawingDuration[kind];
      } catch (error) {
        // An unreadable configuration value falls back to the record's default: report everything.
        logError('minimum_drawing_duration is unreadable', error);
        return 0;
      }
    }

    private async report(
      kind: Kind,
      event: string,
      seconds: number,
      fn: ParseCloudFunction,
      parameters: JsonParameters,
    ): Promise<void> {
      if (seconds < this.minimumFor(kind)) return;
      const response = await this.callCloudFunction(fn, parameters);
      logInfo({ event, success: response.success, result: response.result ?? null });
    }
  }
  return ApiServiceCamera;
}
