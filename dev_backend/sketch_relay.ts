import { devImageTaskKey } from './image_task';
import { devBotToken, devChatId, parseMultipart } from './photo_host';
import type { DevBackend, RequestContext } from './server';

/**
 * The settings of the photo-to-sketch relay, from the backend's environment. The credentials of
 * the image-task service and of the chat bot that hosts the photos live here and nowhere else.
 */
export interface SketchRelaySettings {
  /** "SKETCH_RELAY_PI_API_KEY": the image-task service's API key (api_key_pi_api). */
  readonly piApiKey: string;
  /** "SKETCH_RELAY_BOT_TOKEN": the chat bot's token. */
  readonly botToken: string;
  /** "SKETCH_RELAY_CHAT_ID": the chat the photos are posted to. */
  readonly chatId: string;
  /** "SKETCH_RELAY_IMAGE_TASK_URL": the image-task service; this backend's stand-in when unset. */
  readonly imageTaskUrl: string | undefined;
  /** "SKETCH_RELAY_PHOTO_HOST_URL": the chat-bot API; this backend's stand-in when unset. */
  readonly photoHostUrl: string | undefined;
  /**
   * "SKETCH_RELAY_PHOTO_URL": the public, credential-free address of the hosted photos, which the
   * task service reads them from; this backend's own "/photo-relay" when unset.
   */
  readonly photoUrl: string | undefined;
}

const configured = (value: string | undefined): string | undefined =>
  value === undefined || value.trim() === '' ? undefined : value.trim().replace(/\/+$/, '');

export function sketchRelaySettings(env: NodeJS.ProcessEnv = process.env): SketchRelaySettings {
  return {
    piApiKey: configured(env['SKETCH_RELAY_PI_API_KEY']) ?? devImageTaskKey,
    botToken: configured(env['SKETCH_RELAY_BOT_TOKEN']) ?? devBotToken,
    chatId: configured(env['SKETCH_RELAY_CHAT_ID']) ?? devChatId,
    imageTaskUrl: configured(env['SKETCH_RELAY_IMAGE_TASK_URL']),
    photoHostUrl: configured(env['SKETCH_RELAY_PHOTO_HOST_URL']),
    photoUrl: configured(env['SKETCH_RELAY_PHOTO_URL']),
  };
}

/** The longest prompt a task may carry. */
export const maxPromptLength = 4000;
/** The most photos one task may read. */
export const maxTaskImages = 4;
/** The largest photo the relay posts to the photo host (the chat-bot API's own limit). */
export const maxPhotoBytes = 10 * 1024 * 1024;

/**
 * The address this request reached the backend at, from the socket rather than from the request's
 * own Host header, so that no client can point the relay's credentials at another server.
 */
function ownOrigin(ctx: RequestContext): string {
  const { localAddress = '127.0.0.1', localPort } = ctx.req.socket;
  const address = localAddress.replace(/^::ffff:/, '');
  return `http://${address.includes(':') ? `[${address}]` : address}:${localPort}`;
}

/** The task body as the relay forwards it: rebuilt from the checked fields only. */
interface TaskBody {
  readonly model: 'gemini';
  readonly task_type: 'gemini-2.5-flash-image';
  readonly input: { prompt: string; image_urls: string[]; output_format: 'jpeg' };
}

/**
 * The relay between the app and the two outside services of photo-to-sketch in the cloud:
 * - POST /sketch-relay/photos/sendPhoto (multipart "photo") posts the photo to the chat with the
 *   bot's token and chat id and answers the stored sizes;
 * - GET /sketch-relay/photos/getFile?file_id= answers a size's file path, which the app turns into
 *   the photo's public address;
 * - POST /sketch-relay/piapi/api/v1/task creates an image task with the service's key, for a body
 *   whose photos are ones this relay hosted and whose prompt is bounded;
 * - GET /sketch-relay/piapi/api/v1/task/<id> reads a task this relay created.
 * Replies keep the services' own shapes, less anything that names the chat.
 */
export function registerSketchRelay(
  backend: DevBackend,
  settings: SketchRelaySettings = sketchRelaySettings(),
): void {
  const hostedPaths = new Set<string>();
  const createdTasks = new Set<string>();
  backend.state.onReset(() => {
    hostedPaths.clear();
    createdTasks.clear();
  });

  const photoHost = (ctx: RequestContext) => settings.photoHostUrl ?? `${ownOrigin(ctx)}/telegram`;
  const imageTask = (ctx: RequestContext) => settings.imageTaskUrl ?? `${ownOrigin(ctx)}/piapi`;
  const photoBase = (ctx: RequestContext) => settings.photoUrl ?? `${ownOrigin(ctx)}/photo-relay`;

  /** Sends a request upstream and answers with its status and JSON, or 502 when it cannot be read. */
  const forward = async (
    ctx: RequestContext,
    url: string,
    init: RequestInit,
    answer: (status: number, json: unknown) => void,
  ): Promise<void> => {
    let status: number;
    let json: unknown;
    try {
      const reply = await fetch(url, { ...init, redirect: 'error' });
      status = reply.status;
      json = await reply.json();
    } catch {
      return ctx.json(502, {
        ok: false,
        code: 502,
        data: null,
        message: 'the upstream service is unreachable',
      });
    }
    answer(status, json);
  };

  backend.route('POST', '/sketch-relay/photos/sendPhoto', async (ctx) => {
    const parts = parseMultipart(ctx.req.headers['content-type'] ?? '', ctx.body);
    const photo = parts.find((p) => p.name === 'photo' && p.filename !== undefined);
    if (photo === undefined || photo.data.length === 0) {
      return ctx.json(400, {
        ok: false,
        error_code: 400,
        description: 'Bad Request: there is no photo in the request',
      });
    }
    if (photo.data.length > maxPhotoBytes) {
      return ctx.json(413, { ok: false, error_code: 413, description: 'Request Entity Too Large' });
    }
    const form = new FormData();
    form.append('chat_id', settings.chatId);
    form.append('photo', new Blob([new Uint8Array(photo.data)], { type: 'image/jpeg' }), 'photo.jpg');
    await forward(
      ctx,
      `${photoHost(ctx)}/bot${settings.botToken}/sendPhoto`,
      { method: 'POST', body: form },
      (status, json) => {
        const reply = (json ?? {}) as { ok?: unknown; result?: Record<string, unknown> };
        if (reply.ok !== true) return ctx.json(status, withoutSecrets(json, settings));
        const { message_id, date, photo: sizes } = reply.result ?? {};
        ctx.json(status, { ok: true, result: { message_id, date, photo: sizes } });
      },
    );
  });

  backend.route('GET', '/sketch-relay/photos/getFile', async (ctx) => {
    const fileId = ctx.query.get('file_id') ?? '';
    await forward(
      ctx,
      `${photoHost(ctx)}/bot${settings.botToken}/getFile?file_id=${encodeURIComponent(fileId)}`,
      { method: 'GET' },
      (status, json) => {
        const filePath = (json as { result?: { file_path?: unknown } } | null)?.result?.file_path;
        if (typeof filePath === 'string' && filePath !== '') hostedPaths.add(filePath);
        ctx.json(status, withoutSecrets(json, settings));
      },
    );
  });

  backend.route('POST', '/sketch-relay/piapi/api/v1/task', async (ctx) => {
    let body: unknown;
    try {
      body = JSON.parse(ctx.body.toString('utf8'));
    } catch {
      return ctx.json(400, { code: 400, data: null, message: 'body is not JSON' });
    }
    const checked = checkTaskBody(body, photoBase(ctx), hostedPaths);
    if (typeof checked === 'string') return ctx.json(400, { code: 400, data: null, message: checked });
    await forward(
      ctx,
      `${imageTask(ctx)}/api/v1/task`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-API-Key': settings.piApiKey },
        body: JSON.stringify(checked),
      },
      (status, json) => {
        const taskId = (json as { data?: { task_id?: unknown } } | null)?.data?.task_id;
        if (typeof taskId === 'string') createdTasks.add(taskId);
        ctx.json(status, json);
      },
    );
  });

  backend.route('GET', '/sketch-relay/piapi/api/v1/task/:id', async (ctx) => {
    const id = ctx.params['id'] ?? '';
    if (!createdTasks.has(id)) return ctx.json(404, { code: 404, data: null, message: 'task not found' });
    await forward(
      ctx,
      `${imageTask(ctx)}/api/v1/task/${encodeURIComponent(id)}`,
      { method: 'GET', headers: { 'X-API-Key': settings.piApiKey } },
      (status, json) => ctx.json(status, json),
    );
  });
}

/** A task body the relay accepts, rebuilt from its known fields, or the reason it is refused. */
export function checkTaskBody(
  body: unknown,
  photoBase: string,
  hostedPaths: ReadonlySet<string>,
): TaskBody | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'body must be an object';
  const { model, task_type, input } = body as Record<string, unknown>;
  if (model !== 'gemini') return 'model must be "gemini"';
  if (task_type !== 'gemini-2.5-flash-image') return 'task_type must be "gemini-2.5-flash-image"';
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'input must be an object';
  const { prompt, image_urls, output_format } = input as Record<string, unknown>;
  if (typeof prompt !== 'string' || prompt.trim() === '') return 'input.prompt must be a text';
  if (prompt.length > maxPromptLength) return `input.prompt may hold at most ${maxPromptLength} characters`;
  if (output_format !== 'jpeg') return 'input.output_format must be "jpeg"';
  if (!Array.isArray(image_urls) || image_urls.length === 0 || image_urls.length > maxTaskImages) {
    return `input.image_urls must list 1 to ${maxTaskImages} addresses`;
  }
  const urls: string[] = [];
  for (const url of image_urls) {
    if (typeof url !== 'string' || !isHostedPhoto(url, photoBase, hostedPaths)) {
      return 'input.image_urls may only name photos this relay hosts';
    }
    urls.push(url);
  }
  return {
    model: 'gemini',
    task_type: 'gemini-2.5-flash-image',
    input: { prompt, image_urls: urls, output_format: 'jpeg' },
  };
}

function isHostedPhoto(url: string, photoBase: string, hostedPaths: ReadonlySet<string>): boolean {
  const prefix = `${photoBase}/`;
  if (!url.startsWith(prefix) || url.includes('?') || url.includes('#')) return false;
  try {
    const path = url.slice(prefix.length).split('/').map(decodeURIComponent).join('/');
    return hostedPaths.has(path);
  } catch {
    return false;
  }
}

/** The upstream reply with the bot token and the chat id taken out wherever they appear. */
function withoutSecrets(json: unknown, settings: SketchRelaySettings): unknown {
  let text = JSON.stringify(json ?? null);
  for (const secret of [settings.botToken, settings.chatId]) {
    if (secret !== '') text = text.split(secret).join('***');
  }
  return JSON.parse(text) as unknown;
}
