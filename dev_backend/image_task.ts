/*
 * Imitates an image-generation service whose results arrive by polling, without making any image.
 * Both routes check the key first and then work on one in-memory map of tasks, which a state reset
 * empties. Nothing runs in the background: a task's status is worked out at each read from its
 * read count and the current control values, and the same function shapes the reply for creation
 * and for reads.
 */
import type { DevBackend, RequestContext } from './server';

/** Control value: the API key the service accepts ("dev-pi-api-key" unless set). */
export const imageTaskKeyValue = 'image_task.key';
/** Control value: how many status reads a task stays unfinished before it completes (default 1). */
export const imageTaskPollsValue = 'image_task.polls';
/** Control value: when true, every task ends failed. */
export const imageTaskFailValue = 'image_task.fail';

export const devImageTaskKey = 'dev-pi-api-key';

interface Task {
  readonly id: string;
  readonly input: { prompt: string; image_urls: string[]; output_format: string };
  readonly createdAt: string;
  /**
   * Counts the status reads of this task, including the one being answered; creating the task
   * doesn't count.
   */
  reads: number;
}

/**
 * The image-task service: POST /piapi/api/v1/task creates a task, GET /piapi/api/v1/task/<id>
 * reads it; the task completes after a few reads with the input photo as its output image.
 */
export function registerImageTask(backend: DevBackend): void {
  const tasks = new Map<string, Task>();
  let next = 1;
  // The ids restart with the map, so the first task after a reset is task-1 again.
  backend.state.onReset(() => {
    tasks.clear();
    next = 1;
  });

  // On a wrong or absent key this sends the 401 itself, so a caller that gets false must return
  // without replying.
  const authorized = (ctx: RequestContext): boolean => {
    const expected = ctx.state.values.get(imageTaskKeyValue) ?? devImageTaskKey;
    if (ctx.req.headers['x-api-key'] === expected) return true;
    ctx.json(401, { code: 401, data: null, message: 'Invalid API key' });
    return false;
  };

  backend.route('POST', '/piapi/api/v1/task', (ctx) => {
    if (!authorized(ctx)) return;
    let body: unknown;
    try {
      body = JSON.parse(ctx.body.toString('utf8'));
    } catch {
      return ctx.json(400, { code: 400, data: null, message: 'body is not JSON' });
    }
    const problem = checkRequest(body);
    // A well-formed JSON body with bad fields gets HTTP 200 with code 400 inside, unlike
    // unparseable JSON above, so a client has to look at the code in the body too.
    if (problem !== undefined) return ctx.json(200, { code: 400, data: null, message: problem });
    const request = body as { input: Task['input'] };
    const task: Task = {
      id: `task-${next++}`,
      input: request.input,
      createdAt: new Date().toISOString(),
      reads: 0,
    };
    tasks.set(task.id, task);
    ctx.json(200, { code: 200, data: taskData(task, 'pending', ctx), message: 'success' });
  });

  backend.route('GET', '/piapi/api/v1/task/:id', (ctx) => {
    if (!authorized(ctx)) return;
    const task = tasks.get(ctx.params['id'] ?? '');
    if (task === undefined) return ctx.json(404, { code: 404, data: null, message: 'task not found' });
    task.reads += 1;
    const polls = Number(ctx.state.values.get(imageTaskPollsValue) ?? 1);
    const failed = ctx.state.values.get(imageTaskFailValue) === true;
    // With polls at 1, the first read (1 <= 1) says processing and the second (2 <= 1 is false)
    // gives the final status; with 0 the first read already does. The fail value matters only once
    // the polls are used up.
    const status = task.reads <= polls ? 'processing' : failed ? 'failed' : 'completed';
    ctx.json(200, { code: 200, data: taskData(task, status, ctx), message: 'success' });
  });
}

function checkRequest(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return 'body must be an object';
  const { model, task_type, input } = body as Record<string, unknown>;
  if (model !== 'gemini') return 'model must be "gemini"';
  if (task_type !== 'gemini-2.5-flash-image') return 'task_type must be "gemini-2.5-flash-image"';
  if (typeof input !== 'object' || input === null) return 'input must be an object';
  const { prompt, image_urls, output_format } = input as Record<string, unknown>;
  if (typeof prompt !== 'string' || prompt === '') return 'input.prompt must be a text';
  // An empty list passes, and the completed task then reports an empty image_url.
  if (!Array.isArray(image_urls) || image_urls.some((u) => typeof u !== 'string')) {
    return 'input.image_urls must be a list of texts';
  }
  if (output_format !== 'jpeg') return 'input.output_format must be "jpeg"';
  return undefined;
}

function taskData(task: Task, status: string, _ctx: RequestContext): Record<string, unknown> {
  const done = status === 'completed';
  // Taken at each call, so ended_at moves forward with every later read of a finished task.
  const now = new Date().toISOString();
  return {
    task_id: task.id,
    model: 'gemini',
    task_type: 'gemini-2.5-flash-image',
    status,
    input: task.input,
    output: done ? { image_url: task.input.image_urls[0] ?? '', image_urls: task.input.image_urls } : null,
    meta: {
      created_at: task.createdAt,
      started_at: task.createdAt,
      ended_at: done || status === 'failed' ? now : '',
      usage: { type: 'point', frozen: 0, consume: done ? 1 : 0 },
      is_using_private_pool: false,
    },
    detail: null,
    logs: [],
    error: status === 'failed' ? { code: 10000, message: 'generation failed' } : null,
  };
}
