import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDioLogger } from './app_dio_logger';

const token = '123456:AAH-secretToken_x';
const chatId = '-1001234567';
const lines: { text: string; error?: unknown; stack?: unknown }[] = [];

beforeEach(() => {
  lines.length = 0;
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push({ text: line.slice(24) }));
  vi.spyOn(console, 'error').mockImplementation((line: string, error?: unknown, stack?: unknown) => {
    lines.push({ text: line.slice(24), error, stack });
  });
});
afterEach(() => vi.restoreAllMocks());

function client(adapter: AxiosAdapter) {
  const instance = axios.create({ adapter, headers: { Authorization: 'Bearer header-secret' } });
  new AppDioLogger({ secrets: () => [token, chatId, undefined] }).attach(instance);
  return instance;
}

const reply =
  (status: number, data: unknown): AxiosAdapter =>
  (config: InternalAxiosRequestConfig) =>
    Promise.resolve({ data, status, statusText: '', headers: {}, config });

const entries = () => lines.map((line) => JSON.parse(line.text) as Record<string, unknown>);
const everything = () => lines.map((l) => `${l.text} ${String(l.error)} ${String(l.stack)}`).join('\n');

describe('AppDioLogger', () => {
  it('logs a photo upload with the token and chat id masked and without headers', async () => {
    const data = new FormData();
    data.append('chat_id', chatId);
    data.append('photo', new File([new Uint8Array([1, 2, 3])], 'photo.jpg'));
    const http = client(reply(200, { ok: true, result: { chat: { id: Number(chatId) }, file_id: 'F1' } }));
    const response = await http.post(`https://api.host.example/bot${token}/sendPhoto`, data, {
      params: { chat_id: chatId, caption: 'hello' },
    });
    expect(response.data).toEqual({ ok: true, result: { chat: { id: Number(chatId) }, file_id: 'F1' } });
    expect(entries()).toEqual([
      {
        METHOD: 'POST',
        PATH: 'https://api.host.example/bot***/sendPhoto?chat_id=***&caption=hello',
        'QUERY PARAMETERS': { chat_id: '***', caption: 'hello' },
        DATA: 'FormData { chat_id: ***, photo: File(photo.jpg, 3 bytes) }',
      },
      {
        RESPONSE: 'https://api.host.example/bot***/sendPhoto?chat_id=***&caption=hello',
        'STATUS CODE': 200,
        DATA: { ok: true, result: { chat: { id: '***' }, file_id: 'F1' } },
      },
    ]);
    expect(everything()).not.toMatch(/secretToken|1234567|header-secret|Authorization/);
  });

  it('masks the "key" of a text-to-image body, a JSON text body and any secret by value', async () => {
    const http = client(reply(200, `{"status":"ok","echo":"${token}"}`));
    await http.post('https://images.example/v1/text2img?key=abc', { key: 'sk-live-1', prompt: 'a cat' });
    await http.post('https://images.example/v1/other', JSON.stringify({ key: 'sk-live-2', n: 1 }));
    const [request, response, textRequest] = entries();
    expect(request).toMatchObject({
      PATH: 'https://images.example/v1/text2img?key=***',
      DATA: { key: '***', prompt: 'a cat' },
    });
    expect(response).toMatchObject({ DATA: { status: 'ok', echo: '***' } });
    expect(textRequest).toMatchObject({ DATA: { key: '***', n: 1 } });
    expect(everything()).not.toContain('sk-live');
  });

  it('logs a failure without a response with null fields and passes the same failure on', async () => {
    let failure: AxiosError | undefined;
    const http = client((config) => {
      failure = new AxiosError('Network Error', 'ERR_NETWORK', config);
      return Promise.reject(failure);
    });
    const outcome = http.get(`https://api.host.example/bot${token}/getFile?file_id=F1`);
    await expect(outcome).rejects.toBeInstanceOf(AxiosError);
    expect(await outcome.catch((e: unknown) => e)).toBe(failure);
    expect(lines).toHaveLength(2);
    expect(entries()[1]).toEqual({
      PATH: 'https://api.host.example/bot***/getFile?file_id=F1',
      'RESPONSE ERROR:': null,
      'STATUS CODE': null,
      MESSAGE: 'Network Error',
      DATA: null,
    });
    expect(lines[1]!.error).toBe('AxiosError: Network Error');
  });

  it('logs a failed reply with its status and masked body, and the request still fails', async () => {
    const http = client((config) =>
      Promise.reject(
        new AxiosError('Request failed with status code 401', 'ERR_BAD_REQUEST', config, null, {
          data: { description: `bad token ${token}` },
          status: 401,
          statusText: 'Unauthorized',
          headers: {},
          config,
        }),
      ),
    );
    await expect(http.get('https://api.host.example/x')).rejects.toBeInstanceOf(AxiosError);
    expect(entries()[1]).toEqual({
      PATH: 'https://api.host.example/x',
      'RESPONSE ERROR:': '{"description":"bad token ***"}',
      'STATUS CODE': 401,
      MESSAGE: 'Request failed with status code 401',
      DATA: { description: 'bad token ***' },
    });
  });
});
