// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { devBackendControl } from './control_client';
import type { RecordedRequest } from './server';
import {
  aiRelayAllowWebhookValue,
  aiRelayRequestsPerMinuteValue,
  devTextToImageKey,
  maxPromptLength,
} from './ai_relay';
import { setUpDevBackend } from './test_backend';
import { textToImageReadyAfterValue, textToImageReplyValue } from './text_to_image';

const backend = setUpDevBackend();
/**
 * Made anew on each call, so the backend's address is read while a test runs and not while this
 * module loads.
 */
const control = () => devBackendControl(backend.url());

/**
 * A body the relay accepts. Its keys stand in the order of text2ImgBodyKeys, because the check
 * compares positions. Changing an existing key through `changes` keeps its place, while a new key
 * lands at the end.
 */
const body = (changes: Record<string, unknown> = {}) => ({
  key: '',
  model_id: 'deliberate-v2',
  prompt: 'anime cat, (white background)',
  negative_prompt: 'blurry',
  init_image: null,
  strength: 0.7,
  width: '512',
  height: '512',
  samples: '1',
  num_inference_steps: '20',
  safety_checker: 'yes',
  safety_checker_type: 'black',
  enhance_prompt: 'no',
  seed: null,
  guidance_scale: 7.5,
  multi_lingual: 'no',
  panorama: 'no',
  self_attention: 'no',
  upscale: 'no',
  embeddings_model: null,
  lora_model: 'drawing',
  lora_strength: null,
  scheduler: 'EulerDiscreteScheduler',
  webhook: null,
  track_id: null,
  ...changes,
});

/**
 * Takes text and not an object, so that a test can send what JSON.stringify would never write: a
 * doubled key, padding or broken JSON.
 */
const relay = (text: string) =>
  fetch(`${backend.url()}/ai-relay/api/v1/enterprise/text2img`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: text,
  });
/**
 * Keeps only the calls that reached the text-to-image service. The test's own call to the relay
 * has a path under /ai-relay/ and is not counted.
 */
const peerRequests = async (): Promise<RecordedRequest[]> =>
  (await control().recordedRequests()).filter((r) => r.path.startsWith('/text-to-image/api/'));

describe('the text-to-image relay', () => {
  it('writes its key into "key" and forwards every other byte of the body as it came', async () => {
    // Accents, an emoji, a backslash and quotes take several bytes or need escapes, so a relay
    // that re-encoded the body or cut it at the wrong place would show up in the comparison below.
    const sent = JSON.stringify(body({ prompt: 'un chat « café » 🐱 \\ "quoted"' }));
    const reply = await relay(sent);
    expect(reply.status).toBe(200);
    const answer = (await reply.json()) as { output: string[] };
    expect(answer.output).toEqual([`${backend.url()}/text-to-image/pictures/picture-1.png`]);
    const [forwarded] = await peerRequests();
    // A text pattern in replace changes the first match only, which is the start of the body, so
    // everything after the key is compared exactly as it was sent.
    expect(forwarded!.body).toBe(sent.replace('{"key":""', `{"key":${JSON.stringify(devTextToImageKey)}`));
  });

  // Still holds all 25 keys with accepted values, so neither the count nor a value check can
  // refuse it. Only the comparison by position does, at index 0, where "prompt" stands in place of
  // "key".
  const reordered = (() => {
    const { model_id, prompt, ...rest } = body();
    return { prompt, model_id, ...rest };
  })();
  // Nearly every row starts from the accepted body and breaks one rule. In the doubled key,
  // JSON.parse keeps the last "webhook", so keys and values look right; that row and the padded
  // one are caught only because writing the parsed body out again does not give the text that was
  // sent.
  it.each([
    ['an extra key', JSON.stringify({ ...body(), extra: 1 })],
    ['a missing key', JSON.stringify((({ track_id: _t, ...rest }) => rest)(body()))],
    ['the keys in another order', JSON.stringify(reordered)],
    ['a webhook', JSON.stringify(body({ webhook: 'https://example.org/hook' }))],
    ['a track id', JSON.stringify(body({ track_id: 'x1' }))],
    ['a starting picture', JSON.stringify(body({ init_image: 'https://example.org/a.png' }))],
    ['steps as a number', JSON.stringify(body({ num_inference_steps: 20 }))],
    ['too many steps', JSON.stringify(body({ num_inference_steps: '51' }))],
    ['an unknown sampler', JSON.stringify(body({ scheduler: 'Other' }))],
    ['a flag that is not yes or no', JSON.stringify(body({ upscale: 'true' }))],
    ['a guidance scale out of bounds', JSON.stringify(body({ guidance_scale: 99 }))],
    ['a prompt that is too long', JSON.stringify(body({ prompt: 'x'.repeat(maxPromptLength + 1) }))],
    [
      'a key written twice',
      JSON.stringify(body()).replace('"webhook":null', '"webhook":null,"webhook":null'),
    ],
    ['padded JSON', JSON.stringify(body(), null, 1)],
    ['a list', '[]'],
    ['text that is not JSON', 'key='],
  ])('refuses a body with %s and forwards nothing', async (_label, text) => {
    const reply = await relay(text);
    expect(reply.status).toBe(400);
    expect(await reply.json()).toMatchObject({ status: 'error' });
    // An empty record shows that the refusal comes before the relay contacts the service, not
    // after.
    expect(await peerRequests()).toEqual([]);
  });

  it('passes webhooks and track ids on while its developer setting is on', async () => {
    // The relay reads this value on every request, so it takes effect without a restart and
    // overrides the setting from the environment.
    await control().control('value', { key: aiRelayAllowWebhookValue, value: true });
    const reply = await relay(JSON.stringify(body({ webhook: 'https://example.org/hook', track_id: 't-1' })));
    expect(reply.status).toBe(200);
    expect(JSON.parse((await peerRequests())[0]!.body)).toMatchObject({
      webhook: 'https://example.org/hook',
    });
  });

  it('answers 429 past the per-client limit', async () => {
    // With a limit of 2 the third request finds two recent ones and is refused, since 2 is not
    // below 2. Requests count for a minute and a backend reset clears them, so this result needs a
    // count that starts at zero.
    await control().control('value', { key: aiRelayRequestsPerMinuteValue, value: 2 });
    const statuses = [];
    // Sent one after another, so the order of the statuses is settled.
    for (let i = 0; i < 3; i++) statuses.push((await relay(JSON.stringify(body()))).status);
    expect(statuses).toEqual([200, 200, 429]);
    expect(await peerRequests()).toHaveLength(2);
  });

  it('keeps its key out of a reply that echoes the request', async () => {
    // The service's next answer is replaced by one that repeats the credential inside a nested
    // object, as a service echoing its request would.
    await control().control('script', {
      method: 'POST',
      path: '/text-to-image/api/v1/enterprise/text2img',
      body: { status: 'success', output: ['https://cdn.example/a.png'], meta: { key: devTextToImageKey } },
    });
    const text = await (await relay(JSON.stringify(body()))).text();
    expect(text).not.toContain(devTextToImageKey);
    // The relay cuts the credential out of the reply's text, so the field stays, with an empty
    // value, and the rest is still valid JSON.
    expect(JSON.parse(text)).toMatchObject({ output: ['https://cdn.example/a.png'], meta: { key: '' } });
  });
});

describe('the development text-to-image service', () => {
  // Calls the service directly, past the relay, so no key is filled in and the relay's body checks
  // do not apply.
  const peer = (text: string) =>
    fetch(`${backend.url()}/text-to-image/api/v1/enterprise/text2img`, { method: 'POST', body: text });

  it('refuses a request without its key', async () => {
    expect((await peer(JSON.stringify(body()))).status).toBe(401);
    expect((await peer(JSON.stringify(body({ key: devTextToImageKey })))).status).toBe(200);
  });

  it('serves a future link with 404 until it is ready, then a PNG, to any page', async () => {
    await control().control('value', { key: textToImageReplyValue, value: 'future_links' });
    // The value 2 means that two reads of the link fail and the third succeeds.
    await control().control('value', { key: textToImageReadyAfterValue, value: 2 });
    const reply = (await (await peer(JSON.stringify(body({ key: devTextToImageKey })))).json()) as {
      output: unknown[];
      future_links: string[];
    };
    expect(reply.output).toEqual([]);
    // Node's fetch lets the test set an Origin header, which a browser would not let a page do.
    const read = () => fetch(reply.future_links[0]!, { headers: { origin: 'https://app.example' } });
    // Each read is awaited before the next begins, so the replies stand in the order the service
    // counted them.
    const replies = [await read(), await read(), await read()];
    expect(replies.map((r) => r.status)).toEqual([404, 404, 200]);
    expect(replies[2]!.headers.get('content-type')).toBe('image/png');
    expect(replies[2]!.headers.get('access-control-allow-origin')).toBe('https://app.example');
    // Bytes 1 to 3 of a PNG file are the letters P, N and G; byte 0 is not a letter and is left
    // out.
    expect(new Uint8Array(await replies[2]!.arrayBuffer()).slice(1, 4)).toEqual(new Uint8Array([80, 78, 71]));
  });

  // toMatchObject checks only the keys named here, so a reply may carry more, but a listed array
  // must match in length: an empty list means that no address was given.
  it.each([
    ['image_links', { status: 'success', image_links: [expect.any(String)] }],
    ['text_output', { output: 'soon', future_links: [expect.any(String)] }],
    ['error', { status: 'error' }],
    ['no_address', { output: [], future_links: [] }],
    ['number_output', { output: [42] }],
  ])('answers as scripted: %s', async (mode, expected) => {
    await control().control('value', { key: textToImageReplyValue, value: mode });
    const reply = await peer(JSON.stringify(body({ key: devTextToImageKey })));
    expect(await reply.json()).toMatchObject(expected);
  });
});
