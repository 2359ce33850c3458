// @vitest-environment node
import { AxiosError } from 'axios';
import { CallTimeoutError } from '../../../toolkit/http';
import { describe, expect, it } from 'vitest';
import { setUpCloudFunctionBackend } from '../test_support/cloud_function_backend';
import { defaultBackendKeys } from './backend_headers';
import { ParseCloudFunction, setCloudFunctionBackend } from './parse_cloud_function';
import { ParseResponse } from './parse_response';

const backend = setUpCloudFunctionBackend();

/**
 * Await this before the call under test, or the call may arrive before its scripted reply is in
 * place.
 */
const script = (reply: unknown) =>
  fetch(`${backend.url()}/__control/script`, { method: 'POST', body: JSON.stringify(reply) });
/**
 * Tests take the first entry of this list as their own call, so requests of earlier tests must not
 * be in it.
 */
const requests = async () =>
  (await (await fetch(`${backend.url()}/__control/requests`)).json()) as {
    path: string;
    body: string;
    headers: Record<string, string>;
  }[];

describe('ParseCloudFunction.execute', () => {
  it('posts to /functions/<name> with the key headers and the JSON body', async () => {
    const reply = await ParseCloudFunction.getLessonSteps.execute({
      parameters: { lesson_id: 'lesson_cat' },
    });
    expect(reply.success).toBe(true);
    expect(reply.result?.['lesson']).toHaveLength(5);
    const [sent] = await requests();
    expect(sent?.path).toBe('/parse/functions/get_lesson_steps');
    expect(JSON.parse(sent?.body ?? '')).toEqual({ lesson_id: 'lesson_cat' });
    // The names are compared in lower case although the client writes them as "X-Parse-...".
    expect(sent?.headers).toMatchObject({
      'x-parse-application-id': defaultBackendKeys.applicationId,
      'x-parse-rest-api-key': defaultBackendKeys.restKey,
      'x-parse-client-key': defaultBackendKeys.clientKey,
      'content-type': 'application/json',
    });
  });

  // With no argument at all, execute falls back to an empty options object and posts undefined as
  // the body.
  it('sends no body but the JSON content type when called without parameters', async () => {
    await ParseCloudFunction.getLessonsAndImages.execute();
    const [sent] = await requests();
    expect(sent?.body).toBe('');
    expect(sent?.headers['content-type']).toBe('application/json');
  });

  // A list and null both have the type "object" in JavaScript, so these rows guard the explicit
  // checks against them. Text that fails to parse as JSON is kept as plain text, which then counts
  // as a reply without a result.
  it.each([
    ['an object under "result"', { result: { a: 1 } }, true],
    ['a list under "result"', { result: [] }, false],
    ['null under "result"', { result: null }, false],
    ['an error object', { error: 'x' }, false],
    ['plain text', 'not json at all', false],
    ['a list', [{ result: { a: 1 } }], false],
  ])('reads a reply with %s', async (_, body, success) => {
    await script({ path: '/parse/functions/*', body });
    const reply = await ParseCloudFunction.saveAiDrawingDuration.execute({ parameters: {} });
    // A success is a new object for each call, so it is compared by content. The unsuccessful
    // outcome is one shared instance, so identity is checked.
    if (success) expect(reply).toEqual(ParseResponse.successful({ a: 1 }));
    else expect(reply).toBe(ParseResponse.unsuccessful);
  });

  it.each([404, 500])('rejects with the client error on status %i', async (status) => {
    // The body would count as a success, so the rejection can come from the status alone.
    await script({ path: '/parse/functions/*', status, body: { result: { a: 1 } } });
    const call = ParseCloudFunction.getLessonsAndImages.execute();
    // Both expectations wait on the same promise, so only one request is made.
    await expect(call).rejects.toBeInstanceOf(AxiosError);
    await expect(call).rejects.toMatchObject({ response: { status } });
  });

  it('is refused by the backend without the keys', async () => {
    // The override holds for every later call until undo runs, which is why it sits in a finally
    // block. Leaving out limits selects the default ones.
    const undo = setCloudFunctionBackend({
      baseUrl: `${backend.url()}/parse`,
      keys: { ...defaultBackendKeys, restKey: 'wrong' },
    });
    try {
      await expect(ParseCloudFunction.getLessonsAndImages.execute()).rejects.toMatchObject({
        response: { status: 401 },
      });
    } finally {
      undo();
    }
  });

  it('rejects on a transport failure', async () => {
    await fetch(`${backend.url()}/__control/down`, { method: 'POST', body: '{}' });
    await expect(ParseCloudFunction.getLessonsAndImages.execute()).rejects.toBeInstanceOf(AxiosError);
  });

  // The first row runs into the limit for the start of the reply, the second into the limit
  // between two pieces.
  it.each([
    ['does not start', { delayMs: 5000 }, 'no reply within 300 ms'],
    ['stalls half-way', { stallBody: true }, 'the reply stalled for 300 ms'],
  ])('gives up on a reply that %s, and the next call is answered', async (_, fault, message) => {
    const undo = setCloudFunctionBackend({
      baseUrl: `${backend.url()}/parse`,
      keys: defaultBackendKeys,
      limits: { connectMs: 300, idleMs: 300 },
    });
    try {
      // With times set to 1, the scripted reply is used up by the first call and the second one
      // gets the backend's usual answer.
      await script({ path: '/parse/functions/*', body: { result: { a: 1 } }, times: 1, ...fault });
      const started = Date.now();
      const call = ParseCloudFunction.getLessonsAndImages.execute();
      await expect(call).rejects.toBeInstanceOf(CallTimeoutError);
      await expect(call).rejects.toThrow(`Cloud function get-lessons-and-images: ${message}`);
      // The bound lies between the 300 ms limit and the 5000 ms delay, so waiting for the delayed
      // reply would fail here.
      expect(Date.now() - started).toBeLessThan(3000);
      // Each call creates its own client and watch, so an earlier timeout must not carry over.
      expect((await ParseCloudFunction.getLessonsAndImages.execute()).success).toBe(true);
    } finally {
      undo();
    }
  });
});
