import type { DevBackend, RequestContext } from './server';
import { sampleCatalog, sampleLessonSteps } from './sample_catalog';
import { drawingSvg, rasterPng } from './sample_images';

/** The key headers the backend expects; the same development values as the app's defaults. */
export const devBackendKeys = {
  'x-parse-application-id':
    process.env['VITE_BACKEND_APPLICATION_ID'] ?? 'LumivoDevApplicationId000000000000000000',
  'x-parse-rest-api-key': process.env['VITE_BACKEND_REST_KEY'] ?? 'LumivoDevRestKey000000000000000000000000',
  'x-parse-client-key': process.env['VITE_BACKEND_CLIENT_KEY'] ?? 'LumivoDevClientKey0000000000000000000000',
} as const;

/** Control value (POST /__control/value) that replaces the "result" of "get-lessons-and-images". */
export const catalogValueKey = 'catalog';

export const functionsBasePath = '/parse/functions';

/**
 * Control value that scripts "get_lesson_steps" per lesson id: { "<lesson id>": case }, where a
 * case is "empty" (an empty "lesson" list), "no_lesson" (a result without "lesson"), "null_lesson"
 * ("lesson": null), "unsuccessful" (a reply without a result) or "out_of_order" (the sample steps
 * with their step numbers shuffled). Transport errors are scripted with `down`.
 */
export const lessonStepsCasesKey = 'lesson_steps';

type LessonStepsCase = 'empty' | 'no_lesson' | 'null_lesson' | 'unsuccessful' | 'out_of_order';

function lessonStepsReply(steps: Record<string, unknown>[], scripted: unknown): unknown {
  switch (scripted as LessonStepsCase | undefined) {
    case 'empty':
      return { result: { lesson: [] } };
    case 'no_lesson':
      return { result: {} };
    case 'null_lesson':
      return { result: { lesson: null } };
    case 'unsuccessful':
      return { code: 141, error: 'lesson steps are not available' };
    case 'out_of_order': {
      // The last step first, then the others: the order of the reply is not the order of the numbers.
      const last = steps.at(-1);
      return { result: { lesson: last === undefined ? [] : [last, ...steps.slice(0, -1)] } };
    }
    default:
      return { result: { lesson: steps } };
  }
}

const durationFunctions: Readonly<Record<string, readonly string[]>> = {
  'save-lesson-drawing-duration': ['lesson_id', 'duration', 'cover_url', 'camera_metric_data'],
  'save-picture-drawing-duration': ['image_id', 'duration', 'image_url', 'camera_metric_data'],
  'save-ai-drawing-duration': [
    'prompt',
    'style',
    'difficulty',
    'image_url',
    'duration',
    'camera_metric_data',
  ],
};

/** The longest drawing time a report may carry: one day, in seconds. */
export const maxReportedDuration = 86_400;
const maxTextLength = 2048;
const maxMetrics = 100;

/**
 * What is wrong with a drawing-time report, which comes unauthenticated from any client: only
 * the function's keys, a whole duration from 0 to one day, texts for the ids, addresses and
 * prompts, and a short list of objects as the camera metrics.
 */
export function durationReportProblem(
  required: readonly string[],
  parameters: Readonly<Record<string, unknown>>,
): string | undefined {
  const missing = required.filter((key) => !(key in parameters));
  if (missing.length > 0) return `missing ${missing.join(', ')}`;
  const unknown = Object.keys(parameters).filter((key) => !required.includes(key));
  if (unknown.length > 0) return `unknown ${unknown.join(', ')}`;
  const duration = parameters['duration'];
  if (
    typeof duration !== 'number' ||
    !Number.isInteger(duration) ||
    duration < 0 ||
    duration > maxReportedDuration
  ) {
    return `duration must be a whole number of seconds from 0 to ${maxReportedDuration}`;
  }
  for (const key of required) {
    if (key === 'duration' || key === 'camera_metric_data') continue;
    const value = parameters[key];
    if (typeof value !== 'string' || value.length > maxTextLength) return `${key} must be a text`;
  }
  const metrics = parameters['camera_metric_data'];
  if (
    !Array.isArray(metrics) ||
    metrics.length > maxMetrics ||
    !metrics.every((m) => typeof m === 'object' && m !== null && !Array.isArray(m))
  ) {
    return 'camera_metric_data must be a list of objects';
  }
  return undefined;
}

export const origin = (ctx: RequestContext): string => `http://${ctx.req.headers.host ?? '127.0.0.1'}`;

function hasKeys(ctx: RequestContext): boolean {
  return Object.entries(devBackendKeys).every(([name, value]) => ctx.req.headers[name] === value);
}

function readParameters(ctx: RequestContext): Record<string, unknown> | undefined {
  if (ctx.body.length === 0) return {};
  try {
    const parsed: unknown = JSON.parse(ctx.body.toString('utf8'));
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The Parse-style cloud functions the app calls, and the sample pictures they point at. */
export function cloudFunctions(backend: DevBackend): void {
  backend.route('POST', `${functionsBasePath}/:name`, (ctx) => {
    if (!hasKeys(ctx)) return ctx.json(401, { code: 101, error: 'unauthorized' });
    const parameters = readParameters(ctx);
    if (parameters === undefined) return ctx.json(400, { code: 107, error: 'invalid JSON body' });
    const name = ctx.params['name'] ?? '';

    if (name === 'get-lessons-and-images') {
      const scripted = ctx.state.values.get(catalogValueKey);
      return ctx.json(200, { result: scripted ?? sampleCatalog(origin(ctx)) });
    }
    if (name === 'get_lesson_steps') {
      const lessonId = parameters['lesson_id'];
      if (typeof lessonId !== 'string') return ctx.json(400, { code: 141, error: 'lesson_id is required' });
      const cases = ctx.state.values.get(lessonStepsCasesKey);
      const scripted =
        typeof cases === 'object' && cases !== null
          ? (cases as Record<string, unknown>)[lessonId]
          : undefined;
      return ctx.json(200, lessonStepsReply(sampleLessonSteps(origin(ctx), lessonId) ?? [], scripted));
    }
    const required = durationFunctions[name];
    if (required !== undefined) {
      const problem = durationReportProblem(required, parameters);
      if (problem !== undefined) return ctx.json(400, { code: 141, error: problem });
      return ctx.json(200, { result: { saved: true } });
    }
    return ctx.json(404, { code: 141, error: `Invalid function: "${name}"` });
  });

  backend.route('GET', '/catalog/images/:file', (ctx) => {
    const file = ctx.params['file'] ?? '';
    const dot = file.lastIndexOf('.');
    const name = file.slice(0, dot);
    const svg = file.endsWith('.svg') ? drawingSvg(name) : undefined;
    if (svg !== undefined) return ctx.send(200, svg, 'image/svg+xml');
    const png = file.endsWith('.png') ? rasterPng(name) : undefined;
    if (png !== undefined) return ctx.send(200, png, 'image/png');
    return ctx.json(404, { error: `no picture ${file}` });
  });

  backend.route('GET', '/catalog/steps/:name/:file', (ctx) => {
    const step = Number((ctx.params['file'] ?? '').replace(/\.svg$/, ''));
    const svg = Number.isInteger(step) && step > 0 ? drawingSvg(ctx.params['name'] ?? '', step) : undefined;
    if (svg === undefined) return ctx.json(404, { error: 'no such step' });
    return ctx.send(200, svg, 'image/svg+xml');
  });
}
