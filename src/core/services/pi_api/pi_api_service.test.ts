// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevBackend, type RecordedRequest } from '../../../../dev_backend/server';
import { routeModules } from '../../../../dev_backend/routes';
import { recordLogs } from '../test_support/log_spy';
import { PiApiServiceImpl } from './pi_api_service';
import { PiApiResponse, PiApiTaskStatus, piApiTaskStatusFromString } from './pi_api_models';

/**
 * Captured so that tests can assert both silence on success and a single entry on failure.
 */
const logs = recordLogs();

/**
 * Assigned in `beforeAll`, so the helpers below read `backend.url` inside their bodies; at module
 * level it would still be undefined.
 */
let backend: Awaited<ReturnType<typeof startDevBackend>>;
beforeAll(async () => {
  backend = await startDevBackend(routeModules, 0);
});
afterAll(() => backend.close());
// Tests script the same paths and index the recorded requests from 0, so each one depends on
// starting from a reset backend.
beforeEach(async () => {
  await control('reset', {});
});

function control(path: string, body: unknown) {
  return fetch(`${backend.url}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) });
}
const script = (reply: unknown) => control('script', reply);
/**
 * The index checks below rely on control calls not being recorded: after three `script` calls and
 * one create, entry 0 is the create.
 */
const requests = async () =>
  (await (await fetch(`${backend.url}/__control/requests`)).json()) as RecordedRequest[];

/**
 * No `createClient` is passed, so requests go through the default HTTP client to the local
 * backend.
 */
function service() {
  return new PiApiServiceImpl({ baseUrl: `${backend.url}/piapi` });
}

/**
 * Overrides are spread last and shallowly: passing `meta` replaces the whole meta object. An
 * override of undefined removes the member once the reply is sent, because JSON drops it.
 */
const taskReply = (data: Record<string, unknown> = {}) => ({
  code: 200,
  message: 'success',
  data: {
    task_id: 't1',
    model: 'gemini',
    task_type: 'gemini-2.5-flash-image',
    status: 'Completed',
    input: {},
    output: { image_url: 'https://out/1.jpg', image_urls: ['https://out/1.jpg'] },
    meta: { usage: { type: 'point', frozen: 0, consume: 1 }, is_using_private_pool: false },
    logs: [],
    ...data,
  },
});

describe('PiApiServiceImpl against the image-task service', () => {
  it('creates a task with the exact request and no key of its own, then follows it to completion', async () => {
    await script({ method: 'POST', path: '/piapi/api/v1/task', body: taskReply({ status: 'pending' }) });
    // With `times: 1` this reply serves a single read, so the second read of the same path gets
    // the completed reply scripted next.
    await script({
      path: '/piapi/api/v1/task/t1',
      times: 1,
      body: taskReply({ status: 'processing', output: null }),
    });
    await script({ path: '/piapi/api/v1/task/t1', body: taskReply() });
    const pi = service();
    const id = await pi.createImageTask(['https://relay/photo.jpg'], 'pencil sketch');
    const created = (await requests())[0]!;
    expect(created.method).toBe('POST');
    expect(created.path).toBe('/piapi/api/v1/task');
    // The relay adds the key on its side, so the client must not send one.
    expect(created.headers).not.toHaveProperty('x-api-key');
    // Anchored at the start only, which leaves room for a charset suffix.
    expect(created.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(created.body)).toEqual({
      model: 'gemini',
      task_type: 'gemini-2.5-flash-image',
      input: { prompt: 'pencil sketch', image_urls: ['https://relay/photo.jpg'], output_format: 'jpeg' },
    });
    const first = await pi.getTaskStatus(id);
    const second = await pi.getTaskStatus(id);
    expect([first.data.status, second.data.status]).toEqual([
      PiApiTaskStatus.processing,
      PiApiTaskStatus.completed,
    ]);
    expect(second.data.output?.imageUrls).toEqual(['https://out/1.jpg']);
    // Entry 0 is the create and entry 1 the first status read, so the second read is entry 2.
    expect((await requests())[2]!.path).toBe(`/piapi/api/v1/task/${id}`);
    expect(logs.entries).toEqual([]);
  });

  // These replies have a 2xx status, so the HTTP client accepts them and the failure comes from
  // `readReply` or the record readers. That is why they are logged as unexpected. A text in the
  // last column matches as a substring, the pattern as a regular expression.
  it.each([
    [
      'code 500 with status 200',
      { status: 200, body: { code: 500, data: null, message: 'quota used up' } },
      'PiAPI error: quota used up',
    ],
    ['a list body', { status: 200, body: [1] }, 'Invalid response: 200'],
    ['status 201', { status: 201, body: { code: 200 } }, 'Invalid response: 201'],
    ['data without logs', { status: 200, body: taskReply({ logs: undefined }) }, /"logs" must be a list/],
  ])('fails on %s, logged once as an unexpected error', async (_name, reply, message) => {
    await script({ path: '/piapi/api/v1/task/t1', ...reply });
    await expect(service().getTaskStatus('t1')).rejects.toThrow(message);
    expect(logs.entries).toHaveLength(1);
    expect(logs.entries[0]!.message).toBe('PiAPI: Unexpected error getting task status');
    expect(logs.entries[0]!.stack).toEqual(expect.any(String));
  });

  // The HTTP client itself rejects a 500, so `readReply` is not reached and the log text lacks the
  // word "Unexpected".
  it('logs an HTTP failure as a client error and rethrows it', async () => {
    await script({ path: '/piapi/api/v1/task', status: 500, body: { code: 500, message: 'down' } });
    // Catching turns the rejection into a value, so the error and the log can both be checked. Had
    // the call succeeded, the task id would land here and fail the next check.
    const error = await service()
      .createImageTask(['u'], 'p')
      .catch((e: unknown) => e);
    expect(String(error)).toContain('status code 500');
    expect(logs.entries.map((e) => e.message)).toEqual(['PiAPI: Error creating image task']);
  });
});

describe('PiApiResponse', () => {
  // The rows cover mixed case, upper case, an exact match and an unknown text, which falls back to
  // pending.
  it.each([
    ['Completed', 'completed'],
    ['PROCESSING', 'processing'],
    ['staged', 'staged'],
    ['Failed', 'failed'],
    ['done', 'pending'],
  ])('reads the status %s as %s', (text, status) => {
    expect(piApiTaskStatusFromString(text)).toBe(status);
  });

  it('reads optional members as absent and fails on a wrong required type', () => {
    // The default meta holds no times, which is why `createdAt` is expected to be undefined as
    // well.
    const reply = PiApiResponse.fromJson(taskReply({ output: null, error: null, detail: undefined }));
    expect([reply.data.output, reply.data.error, reply.data.meta.createdAt]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // This meta replaces the default one whole and so lacks `is_using_private_pool`, a required
    // boolean.
    expect(() =>
      PiApiResponse.fromJson(taskReply({ meta: { usage: { type: 'p', frozen: 0, consume: 0 } } })),
    ).toThrow(TypeError);
    // The code sits beside `data`, out of reach of the overrides of `taskReply`, so it is replaced
    // by a second spread.
    expect(() => PiApiResponse.fromJson({ ...taskReply(), code: 2.5 })).toThrow(/whole number/);
  });
});
