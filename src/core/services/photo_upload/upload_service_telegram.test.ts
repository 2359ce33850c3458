// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../../../../dev_backend/server';
import { setUpDevBackend } from '../../../../dev_backend/test_backend';
import { devBotToken, devChatId } from '../../../../dev_backend/photo_host';
import { attachAppDioLogger, type AttachHttpLogger } from '../../logging/app_dio_logger';
import { MemoryAppFiles } from '../files/memory_app_files';
import { recordLogs } from '../test_support/log_spy';
import { TelegramPhoto, UploadServiceTelegram } from './upload_service_telegram';

const logs = recordLogs();

const backend = setUpDevBackend();

const requests = async () =>
  (await (await fetch(`${backend.url()}/__control/requests`)).json()) as RecordedRequest[];
const script = (reply: unknown) =>
  fetch(`${backend.url()}/__control/script`, { method: 'POST', body: JSON.stringify(reply) });

/**
 * The values run from 0 to 250 and start again, so byte 251 is 0 and the last byte, 2999, is 238.
 * The period does not divide any power of two, so a lost or shifted block of such a size changes
 * the content.
 */
const photoBytes = new Uint8Array(3000).map((_, i) => i % 251);

/**
 * Each call builds its own file store and service. Both addresses are passed in, so the ones in
 * the app settings are not used.
 */
async function upload(attachLogger: AttachHttpLogger = attachAppDioLogger) {
  const files = new MemoryAppFiles();
  await files.write('/tmp/photo.jpg', photoBytes);
  const service = new UploadServiceTelegram({
    files,
    baseUrl: `${backend.url()}/sketch-relay/photos`,
    relayUrl: `${backend.url()}/photo-relay`,
    attachLogger,
  });
  return service.uploadImage('/tmp/photo.jpg');
}

/**
 * One backend plays both the relay and the photo host and records the requests to both in one
 * list. The path prefix tells them apart.
 */
const relayed = (r: RecordedRequest) => r.path.startsWith('/sketch-relay/');

describe('UploadServiceTelegram through the relay', () => {
  it('sends the photo as a form, resolves each size in order and returns the largest, credential-free', async () => {
    const url = await upload();
    const seen = await requests();
    // The token is shortened to T to keep the expected lines readable, and trim removes the blank
    // left when there is no file_id.
    const line = (r: RecordedRequest) =>
      `${r.method} ${r.path.replace(devBotToken, 'T')} ${r.query.file_id ?? ''}`.trim();
    // The sizes are resolved one after another, each awaited before the next, so the order of the
    // getFile lines is fixed.
    expect(seen.filter(relayed).map(line)).toEqual([
      'POST /sketch-relay/photos/sendPhoto',
      'GET /sketch-relay/photos/getFile file-1-s',
      'GET /sketch-relay/photos/getFile file-1-m',
      'GET /sketch-relay/photos/getFile file-1-x',
    ]);
    // The photo host itself gets the bot's token and the chat from the relay.
    expect(seen.filter((r) => !relayed(r)).map(line)).toEqual([
      'POST /telegram/botT/sendPhoto',
      'GET /telegram/botT/getFile file-1-s',
      'GET /telegram/botT/getFile file-1-m',
      'GET /telegram/botT/getFile file-1-x',
    ]);
    const sent = seen[0]!;
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.body).toContain('filename="photo.jpg"');
    // The client leaves the chat out of the form, and the relay adds it on the way to the photo
    // host.
    expect(sent.body).not.toContain('name="chat_id"');
    expect(seen.find((r) => r.path.endsWith('/sendPhoto') && !relayed(r))!.body).toContain(devChatId);
    for (const r of seen.filter(relayed)) {
      // The whole record is searched as text, so a credential in the path, the query, a header or
      // the body would be found.
      expect(JSON.stringify(r)).not.toContain(devBotToken);
      expect(JSON.stringify(r)).not.toContain(devChatId);
    }

    expect(url).toBe(`${backend.url()}/photo-relay/photos/file_1_x.jpg`);
    const fetched = new Uint8Array(await (await fetch(url)).arrayBuffer());
    expect(fetched).toEqual(photoBytes);
  });

  it('keeps the later of two equally large sizes', async () => {
    // The sizes become f0 with 1000 bytes, then f1 and f2 with 5000 each. Since an equal size
    // replaces the current largest, the choice moves from p/0.jpg to p/1.jpg and ends at p/2.jpg.
    const sizes = [1000, 5000, 5000].map((file_size, i) => ({
      file_id: `f${i}`,
      file_size,
      width: 1,
      height: 1,
    }));
    await script({
      method: 'POST',
      path: '/sketch-relay/photos/sendPhoto',
      body: { ok: true, result: { photo: sizes } },
    });
    // Each reply serves one getFile call, so the three are scripted in the order in which the
    // sizes are resolved.
    for (const i of [0, 1, 2]) {
      await script({
        path: '/sketch-relay/photos/getFile',
        times: 1,
        body: { ok: true, result: { file_path: `p/${i}.jpg` } },
      });
    }
    expect(await upload()).toBe(`${backend.url()}/photo-relay/p/2.jpg`);
  });

  // The three rows stop at different points: the HTTP client rejects the status, uploadImage
  // rejects an empty list, and the reply reader rejects a missing one.
  it.each([
    [
      'a refused upload',
      { path: '/sketch-relay/photos/sendPhoto', status: 401, body: { ok: false } },
      /status code 401/,
    ],
    [
      'an empty size list',
      { path: '/sketch-relay/photos/sendPhoto', body: { ok: true, result: { photo: [] } } },
      /no photo size/,
    ],
    [
      'a reply without photo',
      { path: '/sketch-relay/photos/sendPhoto', body: { ok: true } },
      /"photo" must be a list/,
    ],
  ])('fails on %s', async (_name, reply, message) => {
    await script(reply);
    await expect(upload()).rejects.toThrow(message);
  });

  // The app attaches its logger once the logger's code has loaded; no request goes out before.
  const loadedLogger: AttachHttpLogger = async (client, secrets) => {
    const { attachAppDioLogger: attach } = await import('../../logging/app_dio_logger');
    attach(client, secrets);
  };

  it.each([
    ['attached at once', attachAppDioLogger],
    ['attached once its code has loaded', loadedLogger],
  ])('logs each request without headers, also on failure (logger %s)', async (_how, attachLogger) => {
    await upload(attachLogger);
    await script({ path: '/sketch-relay/photos/sendPhoto', status: 401, body: { ok: false } });
    // The rejection is expected and dropped here, because only what was logged about it matters.
    await upload(attachLogger).catch(() => undefined);
    const text = logs.text();
    // The first upload makes four requests, one sendPhoto and three getFile, and the refused one
    // makes a single request. Nine entries for five requests means more than one entry for most of
    // them.
    expect(logs.entries.length).toBeGreaterThanOrEqual(9);
    expect(text).toContain('/sketch-relay/photos/sendPhoto');
    expect(text).toContain('"STATUS CODE":401');
    for (const secret of [devBotToken, devChatId]) expect(text).not.toContain(secret);
    // Lower-casing the text catches the header name in any spelling.
    expect(text.toLowerCase()).not.toContain('content-type');
  });
});

describe('TelegramPhoto.fromTelegramResponse', () => {
  it('forms a relay address that cannot climb out of the relay and fails without a file path', () => {
    // The ".." part is dropped rather than resolved, so "photos" stays in the path, and the blank
    // is encoded as %20.
    expect(
      TelegramPhoto.fromTelegramResponse({ result: { file_path: 'photos/../a b.jpg' } }, 7, 'https://r').url,
    ).toBe('https://r/photos/a%20b.jpg');
    // The call is wrapped in a function so that the matcher can catch what it throws.
    expect(() => TelegramPhoto.fromTelegramResponse({ result: {} }, 1, 'https://r')).toThrow(TypeError);
  });
});
