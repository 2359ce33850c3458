import { readFileSync } from 'node:fs';
import { sampleBannersConfig } from './banners';
import { origin } from './cloud_functions';
import type { DevBackend, RequestContext, RouteModule } from './server';

/** The SSE channel of configuration updates. */
export const remoteConfigChannel = 'remote-config';
const valueKey = 'remote_config';

/**
 * The sample course: seven lessons of the sample catalog, with an id the catalog lacks and one
 * lesson listed twice, as a hand-edited configuration may have them.
 */
export const sampleCourses = {
  list: [
    {
      id: 'course_7_days',
      lessons: [
        'lesson_house',
        'lesson_cat',
        'lesson_unknown',
        'lesson_flower',
        'lesson_boat',
        'lesson_cat',
        'lesson_sun',
        'lesson_fish',
        'lesson_tree',
      ],
    },
  ],
};

/** The app's own default configuration with the sample course, served until something else is set. */
export function defaultRemoteConfig(): Record<string, unknown> {
  const path = new URL('../public/assets/json/remote_config.json', import.meta.url);
  const config = JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
  return { ...config, courses: sampleCourses };
}

/** What the backend serves until something else is set: the app's default with sample banners. */
export function servedDefault(at: string): Record<string, unknown> {
  return { ...defaultRemoteConfig(), banners_config: sampleBannersConfig(at) };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The remote configuration source of builds without Firebase:
 * - GET /remote-config: one JSON object, each key with its value (a JSON value, or text as it is); by
 *   default the app's own default configuration with the sample banners;
 * - GET /remote-config/events: Server-Sent Events; each "update" event carries the whole new configuration;
 * - PUT /remote-config: sets the configuration ({ "values": {...}, "merge": true } merges into the current
 *   one) and pushes it to every listener. A reset of the backend restores the default.
 */
export const remoteConfigRoutes: RouteModule = (backend: DevBackend) => {
  const current = (ctx: RequestContext): Record<string, unknown> => {
    const value = backend.state.values.get(valueKey);
    return isObject(value) ? value : servedDefault(origin(ctx));
  };

  backend.route('GET', '/remote-config', (ctx) => ctx.json(200, current(ctx)));

  backend.route('GET', '/remote-config/events', (ctx) =>
    backend.openEventStream(remoteConfigChannel, ctx.res),
  );

  backend.route('PUT', '/remote-config', (ctx) => {
    let input: unknown;
    try {
      input = JSON.parse(ctx.body.toString('utf8'));
    } catch {
      return ctx.json(400, { error: 'the body is not JSON' });
    }
    if (!isObject(input) || !isObject(input['values'])) {
      return ctx.json(400, { error: 'expected { "values": { key: value, ... } }' });
    }
    const next = input['merge'] === true ? { ...current(ctx), ...input['values'] } : input['values'];
    backend.state.values.set(valueKey, next);
    const delivered = backend.publish(remoteConfigChannel, 'update', next);
    return ctx.json(200, { ok: true, delivered });
  });
};
