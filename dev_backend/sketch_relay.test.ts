// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { devImageTaskKey } from './image_task';
import { devBotToken, devChatId } from './photo_host';
import type { RecordedRequest } from './server';
import { maxPromptLength } from './sketch_relay';
import { setUpDevBackend } from './test_backend';

/**
 * Reset before each test, so the log, the hosted photos and the created tasks start empty. The
 * address is known only once the backend has started, so the helpers call `url()` on each use.
 */
const backend = setUpDevBackend();

/**
 * Reading the log through the control endpoint adds no entry to it.
 */
const requests = async () =>
  (await (await fetch(`${backend.url()}/__control/requests`)).json()) as RecordedRequest[];
const relay = (path: string, init?: RequestInit) => fetch(`${backend.url()}/sketch-relay${path}`, init);

async function sendPhoto(): Promise<{ status: number; json: Record<string, unknown> }> {
  const form = new FormData();
  // The relay accepts only a part named `photo` that has a file name and is not empty; it does not
  // check that the bytes form a picture, so four will do.
  form.append('photo', new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'image/jpeg' }), 'face.jpg');
  const reply = await relay('/photos/sendPhoto', { method: 'POST', body: form });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

/** Uploads a photo and resolves its largest size, as the app does; gives its public address. */
async function hostedPhoto(): Promise<string> {
  // The relay counts a photo as hosted only once getFile has answered its path, so the upload
  // alone would not be enough.
  await sendPhoto();
  const reply = (await (await relay('/photos/getFile?file_id=file-1-x')).json()) as {
    result: { file_path: string };
  };
  return `${backend.url()}/photo-relay/${reply.result.file_path}`;
}

/**
 * The defaults make a body the relay accepts when the addresses are hosted ones. The loose types
 * let a test pass a wrong value, and `extra` adds input fields the relay does not know.
 */
const taskBody = (imageUrls: unknown, prompt: unknown = 'a sketch', extra: object = {}) => ({
  model: 'gemini',
  task_type: 'gemini-2.5-flash-image',
  input: { prompt, image_urls: imageUrls, output_format: 'jpeg', ...extra },
});

const createTask = (body: unknown) =>
  relay('/piapi/api/v1/task', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the photo-to-sketch relay', () => {
  it('posts the photo with the chat and the token, and answers the sizes without the chat', async () => {
    const { status, json } = await sendPhoto();
    expect(status).toBe(200);
    // Compared without the hyphen, so a reply holding just the rest of the id fails too.
    expect(JSON.stringify(json)).not.toContain(devChatId.replace('-', ''));
    expect((json['result'] as { photo: unknown[] }).photo).toHaveLength(3);
    // With no outside host configured, the relay calls this same backend under `/telegram`, so its
    // outgoing request lands in the same log.
    const upstream = (await requests()).find((r) => r.path.startsWith('/telegram/'))!;
    expect(upstream.path).toBe(`/telegram/bot${devBotToken}/sendPhoto`);
    expect(upstream.body).toContain(devChatId);
  });

  it('refuses an upload without a photo', async () => {
    const reply = await relay('/photos/sendPhoto', { method: 'POST', body: new FormData() });
    expect(reply.status).toBe(400);
    expect((await requests()).some((r) => r.path.startsWith('/telegram/'))).toBe(false);
  });

  it('creates and reads a task over a photo it hosts, with the service key added on its side', async () => {
    const photo = await hostedPhoto();
    // The webhook is an unknown field, there to show that it is left out of the forwarded body.
    const created = await createTask(taskBody([photo], 'draw me', { webhook: 'https://elsewhere' }));
    expect(created.status).toBe(200);
    const taskId = ((await created.json()) as { data: { task_id: string } }).data.task_id;
    const read = await relay(`/piapi/api/v1/task/${taskId}`);
    expect(read.status).toBe(200);
    const upstream = (await requests()).filter((r) => r.path.startsWith('/piapi/'));
    // Comparing the whole list also proves that there were no further upstream calls. The test
    // sends no key itself, so the one logged comes from the relay.
    expect(upstream.map((r) => [r.method, r.path, r.headers['x-api-key']])).toEqual([
      ['POST', '/piapi/api/v1/task', devImageTaskKey],
      ['GET', `/piapi/api/v1/task/${taskId}`, devImageTaskKey],
    ]);
    // Only the known fields travel on.
    expect(JSON.parse(upstream[0]!.body)).toEqual(taskBody([photo], 'draw me'));
  });

  // Rows hold functions because a photo's address exists only once the test is running.
  it.each([
    ['a photo it did not host', (photo: string) => taskBody([photo.replace('file_1_x', 'file_9_x')])],
    ['an outside address', () => taskBody(['https://example.com/a.jpg'])],
    ['an address with a query', (photo: string) => taskBody([`${photo}?x=1`])],
    ['no photo', () => taskBody([])],
    ['an empty prompt', (photo: string) => taskBody([photo], ' ')],
    ['an over-long prompt', (photo: string) => taskBody([photo], 'x'.repeat(maxPromptLength + 1))],
    ['another model', (photo: string) => ({ ...taskBody([photo]), model: 'other' })],
  ])('refuses a task with %s and sends nothing on', async (_name, body) => {
    // Uploaded for every row, so that a hosted photo exists and each refusal comes from the body
    // under test.
    const photo = await hostedPhoto();
    const reply = await createTask(body(photo));
    expect(reply.status).toBe(400);
    expect((await requests()).some((r) => r.path.startsWith('/piapi/'))).toBe(false);
  });

  it('reads no task it did not create', async () => {
    // No task was created since the reset, so the relay answers 404 from its own list; the empty
    // log below shows that the service was not asked.
    const reply = await relay('/piapi/api/v1/task/task-1');
    expect(reply.status).toBe(404);
    expect((await requests()).some((r) => r.path.startsWith('/piapi/'))).toBe(false);
  });
});
