// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend } from './server';
import { routeModules } from './routes';
import { devBackendKeys, lessonStepsCasesKey } from './cloud_functions';

/**
 * One server is shared by all tests here, so a control value set by one test lasts into the next
 * unless it is reset.
 */
let url = '';
let close: () => Promise<void>;
beforeAll(async () => {
  // The parentheses are needed: without them the opening brace would start a block and not an
  // assignment to the two variables.
  ({ url, close } = await startDevBackend(routeModules, 0));
});
// Wrapped in a function because `close` has no value yet when this line runs; it is looked up
// after the tests.
afterAll(() => close());

/**
 * Sends the backend's keys with every call, so a 400 or 404 below comes from the function's name
 * or body and not from missing keys.
 */
const call = (name: string, body: unknown) =>
  fetch(`${url}/parse/functions/${name}`, {
    method: 'POST',
    headers: { ...devBackendKeys, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('development cloud functions', () => {
  // Durations of 0 and 86,400 seconds, a whole day, are the accepted ends of the range; the
  // refusals further down use -1 and 86,401, one step outside. A report that lacks its address and
  // metrics gets 400, and an unknown function name 404.
  it.each([
    [
      'save-lesson-drawing-duration',
      { lesson_id: 'l', duration: 30, cover_url: '', camera_metric_data: [] },
      200,
    ],
    [
      'save-picture-drawing-duration',
      { image_id: 'i', duration: 30, image_url: '', camera_metric_data: [] },
      200,
    ],
    [
      'save-ai-drawing-duration',
      { prompt: 'p', style: 's', difficulty: 'd', image_url: '', duration: 1, camera_metric_data: [] },
      200,
    ],
    ['save-picture-drawing-duration', { image_id: 'i', duration: 30 }, 400],
    [
      'save-lesson-drawing-duration',
      { lesson_id: 'l', duration: 86_400, cover_url: '', camera_metric_data: [] },
      200,
    ],
    [
      'save-lesson-drawing-duration',
      { lesson_id: 'l', duration: 0, cover_url: '', camera_metric_data: [{}] },
      200,
    ],
    ['get_lesson_steps', {}, 400],
    ['no-such-function', {}, 404],
  ])('%s with %j answers %i', async (name, body, status) => {
    expect((await call(name, body)).status).toBe(status);
  });

  // Each row holds only the field to spoil, which is laid over a report that is otherwise
  // accepted.
  it.each<[string, Record<string, unknown>]>([
    ['a fraction of a second', { duration: 30.5 }],
    ['a negative time', { duration: -1 }],
    ['more than a day', { duration: 86_401 }],
    ['a text duration', { duration: '30' }],
    ['an id that is no text', { lesson_id: 7 }],
    ['an address that is no text', { cover_url: null }],
    ['metrics that are no list', { camera_metric_data: {} }],
    ['metrics that are no objects', { camera_metric_data: [1] }],
    ['a key of its own', { is_admin: true }],
  ])('refuses a drawing-time report with %s', async (_what, change) => {
    // `change` comes last so that it wins over the good values. A key the report does not have,
    // such as is_admin, is added, which tests that unknown keys are refused.
    const body = { lesson_id: 'l', duration: 30, cover_url: '', camera_metric_data: [], ...change };
    expect((await call('save-lesson-drawing-duration', body)).status).toBe(400);
  });

  it('serves every picture the sample catalog points at', async () => {
    const { result } = (await (await call('get-lessons-and-images', {})).json()) as {
      result: Record<string, { path?: string; cover?: string; images?: { path: string }[] }[]>;
    };
    // An item without a path stays in the list, because the filter drops only paths that start
    // with assets/; a gap in the catalog is therefore not skipped silently.
    const addresses = [
      // Pictures shipped with the app are not served by the backend.
      ...(result['gallery_items'] ?? []).map((i) => i.path).filter((path) => !path?.startsWith('assets/')),
      ...(result['colorings'] ?? []).map((i) => i.path),
      ...(result['lessons'] ?? []).map((i) => i.cover),
      ...(result['animated_lessons'] ?? []).flatMap((l) => (l.images ?? []).map((i) => i.path)),
    ];
    // A missing list counts as empty above, so without this check the loop could run over nothing
    // and the test would still pass.
    expect(addresses.length).toBeGreaterThan(20);
    for (const address of addresses) {
      const reply = await fetch(address ?? '');
      // The address is passed as the message, so a failure names the picture.
      expect(reply.status, address).toBe(200);
      const bytes = new Uint8Array(await reply.arrayBuffer());
      // Checks the content as well as the status: the letters PNG after the first byte, or text
      // that opens directly with an svg tag.
      if (address?.endsWith('.png')) expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
      else expect(new TextDecoder().decode(bytes)).toMatch(/^<svg /);
    }
  });
});

describe('scripted lesson steps', () => {
  // Gives the whole reply and not just its `result`, because one scripted case answers without
  // that key.
  const steps = async (lessonId: string) =>
    (await (await call('get_lesson_steps', { lesson_id: lessonId })).json()) as Record<string, unknown>;
  // One value holds the whole map from lesson id to case, so a single call scripts several
  // lessons.
  const script = (cases: Record<string, string>) =>
    fetch(`${url}/__control/value`, {
      method: 'POST',
      body: JSON.stringify({ key: lessonStepsCasesKey, value: cases }),
    });

  it('answers each case for its lesson only', async () => {
    await script({
      lesson_house: 'empty',
      lesson_cat: 'no_lesson',
      lesson_sun: 'null_lesson',
      lesson_boat: 'unsuccessful',
      lesson_fish: 'out_of_order',
    });
    expect(await steps('lesson_house')).toEqual({ result: { lesson: [] } });
    expect(await steps('lesson_cat')).toEqual({ result: {} });
    // A null lesson differs from the case above, where the key is absent; toEqual tells the two
    // apart.
    expect(await steps('lesson_sun')).toEqual({ result: { lesson: null } });
    expect((await steps('lesson_boat'))['result']).toBeUndefined();
    const numbers = ((await steps('lesson_fish'))['result'] as { lesson: { step: number }[] }).lesson.map(
      (s) => s.step,
    );
    // Sorts a copy, since sort works in place and would otherwise reorder `numbers` itself and
    // make the comparison meaningless.
    expect(numbers).not.toEqual([...numbers].sort((a, b) => a - b));
    // Sorted, the steps must be 1, 2, 3 and so on: an order such as 2, 1, 3 passes both checks,
    // while 3, 1 or 2, 1, 1 fails here for its gap or repeat.
    expect([...numbers].sort((a, b) => a - b)).toEqual(numbers.map((_, i) => i + 1));
    // This lesson is not in the map, so it must still come with its steps in order.
    const flower = (await steps('lesson_flower'))['result'] as { lesson: { step: number }[] };
    expect(flower.lesson.map((s) => s.step)).toEqual(flower.lesson.map((_, i) => i + 1));
    // Clears the scripted cases; the house lesson, empty before, must then have its steps back.
    await fetch(`${url}/__control/reset`, { method: 'POST' });
    expect(((await steps('lesson_house'))['result'] as { lesson: unknown[] }).lesson.length).toBeGreaterThan(
      1,
    );
  });
});
