/*
 * Checks that the text-to-image key stays out of what a browser can get, while pictures still
 * arrive. The first test searches the built files and the served remote configuration for the key.
 * The second opens the app, posts a picture request from inside the page to the relay, loads the
 * picture named in the reply and searches the raw reply for the same key.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { devTextToImageKey } from '../dev_backend/ai_relay';
import { backend, resetBackend } from './shell_support';

/** Every file of the production build, as text. */
function builtFiles(dir = 'dist'): { path: string; text: string }[] {
  // Latin-1 turns each byte into one character, so images and fonts in the build are read without
  // decoding errors and an ASCII key in them is still found.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? builtFiles(path) : [{ path, text: readFileSync(path, 'latin1') }];
  });
}

/**
 * With `||`, an empty AI_RELAY_KEY also falls back to the development key. An empty search string
 * would match every file.
 */
const relayKey = process.env['AI_RELAY_KEY'] || devTextToImageKey;

test.beforeEach(({ request }) => resetBackend(request));

test('the text-to-image key is neither in the build nor in the served configuration', async ({ request }) => {
  const files = builtFiles();
  // Guards the next check: a nearly empty build folder would have no matches and pass without
  // proving anything.
  expect(files.length).toBeGreaterThan(10);
  // Comparing paths makes a failure name the files that hold the key.
  expect(files.filter((file) => file.text.includes(relayKey)).map((file) => file.path)).toEqual([]);
  const served = await (await request.get(`${backend}/remote-config`)).text();
  expect(served).not.toContain(relayKey);
});

test('a page of the built app gets a picture through the relay and never sees the key', async ({ page }) => {
  await page.goto('/');
  const body = {
    key: '',
    model_id: 'deliberate-v2',
    prompt: 'cat, gtav style <lora:gta5artworkdiffusion:1>, (CJ)',
    negative_prompt: 'wrinkles, cross-eyed, deformed, oversaturated, watermark, text',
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
    guidance_scale: 7,
    multi_lingual: 'no',
    panorama: 'no',
    self_attention: 'no',
    upscale: 'no',
    embeddings_model: null,
    lora_model: 'gta5artworkdiffusion',
    lora_strength: null,
    scheduler: 'EulerDiscreteScheduler',
    webhook: null,
    track_id: null,
  };
  // The function runs in the page and can't see this test's variables, so the address and body are
  // passed in as an argument.
  const answer = await page.evaluate(
    async ({ url, body }) => {
      const reply = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: 'application/json' },
        body: JSON.stringify(body),
      });
      const text = await reply.text();
      const picture = (JSON.parse(text) as { output: string[] }).output[0]!;
      // The picture's address has to work by itself, without cookies or a referrer.
      const check = await fetch(picture, { credentials: 'omit', referrerPolicy: 'no-referrer' });
      return {
        status: reply.status,
        text,
        pictureStatus: check.status,
        type: check.headers.get('content-type'),
      };
    },
    { url: `${backend}/ai-relay/api/v1/enterprise/text2img`, body },
  );
  expect(answer).toMatchObject({ status: 200, pictureStatus: 200, type: 'image/png' });
  expect(answer.text).not.toContain(relayKey);
});
