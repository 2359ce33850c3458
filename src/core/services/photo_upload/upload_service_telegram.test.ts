// @vitest-environment node
import type { AxiosError } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevBackend, type RecordedRequest } from '../../../../dev_backend/server';
import { routeModules } from '../../../../dev_backend/routes';
import { devBotToken, devChatId } from '../../../../dev_backend/photo_host';
import { attachAppDioLogger, type AttachHttpLogger } from '../../logging/app_dio_logger';
import { MemoryAppFiles } from '../files/memory_app_files';
import { TelegramPhoto, UploadServiceTelegram } from './upload_service_telegram';
import { recordLogs } from '../test_support/log_spy';

const logs = recordLogs();

let backend: Awaited<ReturnType<typeof startDevBackend>>;
beforeAll(async () => {
  backend = await startDevBackend(routeModules, 0);
});
afterAll(() => backend.close());
beforeEach(async () => {
  await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
  logs.clear();
});

const requests = async () =>
  (await (await fetch(`${backend.url}/__control/requests`)).json()) as RecordedRequest[];
const script = (reply: unknown) =>
  fetch(`${backend.url}/__control/script`, { method: 'POST', body: JSON.stringify(reply) });

const photoBytes = new Uint8Array(3000).map((_, i) => i % 251);

async function upload(
  token = devBotToken,
  chatId = devChatId,
  attachLogger: AttachHttpLogger = attachAppDioLogger,
) {
  const files = new MemoryAppFiles();
  await files.write('/tmp/photo.jpg', photoBytes);
  const service = new UploadServiceTelegram({
    credentials: () => ({ token, chatId }),
    files,
    baseUrl: `${backend.url}/telegram`,
    relayUrl: `${backend.url}/photo-relay`,
    attachLogger,
  });
  return service.uploadImage('/tmp/photo.jpg');
}

describe('UploadServiceTelegram against the photo host', () => {
  it('sends the photo as a form, resolves each size in order and returns the largest, credential-free', async () => {
    const url = await upload();
    const seen = await requests();
    expect(
      seen.map((r) => `${r.method} ${r.path.replace(devBotToken, 'T')} ${r.query.file_id ?? ''}`.trim()),
    ).toEqual([
      'POST /telegram/botT/sendPhoto',
      'GET /telegram/botT/getFile file-1-s',
      'GET /telegram/botT/getFile file-1-m',
      'GET /telegram/botT/getFile file-1-x',
    ]);
    expect(seen[0]!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0]!.body).toContain('name="chat_id"');
    expect(seen[0]!.body).toContain('filename="photo.jpg"');

    expect(url).toBe(`${backend.url}/photo-relay/photos/file_1_x.jpg`);
    expect(url).not.toContain(devBotToken);
    const fetched = new Uint8Array(await (await fetch(url)).arrayBuffer());
    expect(fetched).toEqual(photoBytes);
  });

  it('keeps the later of two equally large sizes', async () => {
    const sizes = [1000, 5000, 5000].map((file_size, i) => ({
      file_id: `f${i}`,
      file_size,
      width: 1,
      height: 1,
    }));
    await script({
      method: 'POST',
      path: `/telegram/bot${devBotToken}/sendPhoto`,
      body: { ok: true, result: { photo: sizes } },
    });
    for (const i of [0, 1, 2]) {
      await script({
        path: `/telegram/bot${devBotToken}/getFile`,
        times: 1,
        body: { ok: true, result: { file_path: `p/${i}.jpg` } },
      });
    }
    expect(await upload()).toBe(`${backend.url}/photo-relay/p/2.jpg`);
  });

  it.each([
    ['a refused token', () => upload('999:wrong'), /status code 401/],
    [
      'an empty size list',
      () =>
        script({
          path: `/telegram/bot${devBotToken}/sendPhoto`,
          body: { ok: true, result: { photo: [] } },
        }).then(() => upload()),
      /no photo size/,
    ],
    [
      'a reply without photo',
      () =>
        script({ path: `/telegram/bot${devBotToken}/sendPhoto`, body: { ok: true } }).then(() => upload()),
      /"photo" must be a list/,
    ],
  ])('fails on %s', async (_name, run, message) => {
    await expect(run()).rejects.toThrow(message);
  });

  // The app attaches its logger once the logger's code has loaded; no request goes out before.
  const loadedLogger: AttachHttpLogger = async (client, secrets) => {
    const { attachAppDioLogger: attach } = await import('../../logging/app_dio_logger');
    attach(client, secrets);
  };

  it.each([
    ['attached at once', attachAppDioLogger],
    ['attached once its code has loaded', loadedLogger],
  ])(
    'logs each request without headers, with the token and chat id masked, also on failure (logger %s)',
    async (_how, attachLogger) => {
      await upload(devBotToken, devChatId, attachLogger);
      await upload('999:wrong-secret', devChatId, attachLogger).catch(() => undefined);
      const text = logs.text();
      expect(logs.entries.length).toBeGreaterThanOrEqual(9);
      expect(text).toContain('/telegram/bot***/sendPhoto');
      expect(text).toContain('"STATUS CODE":401');
      for (const secret of [devBotToken, devChatId, '999:wrong-secret', 'wrong-secret'])
        expect(text).not.toContain(secret);
      expect(text.toLowerCase()).not.toContain('content-type');
    },
  );

  it('rethrows a failed request with the token masked in its address', async () => {
    const error = (await upload('999:wrong-secret').catch((e: unknown) => e)) as AxiosError;
    expect(error.config?.url).toContain('bot***');
    expect(JSON.stringify(error.toJSON())).not.toContain('wrong-secret');
  });
});

describe('TelegramPhoto.fromTelegramResponse', () => {
  it('forms a relay address that cannot climb out of the relay and fails without a file path', () => {
    expect(
      TelegramPhoto.fromTelegramResponse({ result: { file_path: 'photos/../a b.jpg' } }, 7, 'https://r').url,
    ).toBe('https://r/photos/a%20b.jpg');
    expect(() => TelegramPhoto.fromTelegramResponse({ result: {} }, 1, 'https://r')).toThrow(TypeError);
  });
});
