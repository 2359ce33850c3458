/*
 * Stands in for a chat bot's photo storage, keeping uploads in memory until the state is reset. An
 * upload is split by the multipart reader, checked against the accepted chat, and stored under
 * three file ids. A client then trades a file id for a path and fetches the bytes by that path,
 * either with the bot token in the address or through the relay route. Both download routes share
 * one lookup, so they differ only in the token check.
 */
import type { DevBackend, RequestContext } from './server';

/** Control values: the bot token and the chat id the photo host accepts. */
export const photoHostTokenValue = 'photo_host.token';
export const photoHostChatValue = 'photo_host.chat_id';

export const devBotToken = '123456:dev-bot-token';
export const devChatId = '-1001234567890';

interface StoredFile {
  readonly path: string;
  readonly bytes: Buffer;
  readonly size: number;
}

/**
 * The chat-bot API's photo hosting: POST /telegram/bot<token>/sendPhoto (multipart chat_id and
 * photo) answers three stored sizes of the photo; GET /telegram/bot<token>/getFile?file_id= gives
 * a size's file path; GET /telegram/file/bot<token>/<path> serves it. GET /photo-relay/<path>
 * serves the same file with no credential in the address, as the deployment's relay does.
 */
export function registerPhotoHost(backend: DevBackend): void {
  // Keyed by file id, which getFile looks up directly; downloads search the values by path
  // instead.
  const files = new Map<string, StoredFile>();
  let next = 1;
  backend.state.onReset(() => {
    files.clear();
    next = 1;
  });

  // Compares the whole path segment, "bot" prefix included. On a mismatch it has already sent the
  // 401, so a caller that gets undefined must not reply again.
  const token = (ctx: RequestContext): string | undefined => {
    const segment = ctx.params['bot'] ?? '';
    const expected = (ctx.state.values.get(photoHostTokenValue) as string | undefined) ?? devBotToken;
    if (segment === `bot${expected}`) return expected;
    ctx.json(401, { ok: false, error_code: 401, description: 'Unauthorized' });
    return undefined;
  };

  backend.route('POST', '/telegram/:bot/sendPhoto', (ctx) => {
    if (token(ctx) === undefined) return;
    const parts = parseMultipart(ctx.req.headers['content-type'] ?? '', ctx.body);
    const chat = parts.find((p) => p.name === 'chat_id')?.data.toString('utf8');
    // A photo sent as a plain field without a filename doesn't count as a file and ends in the "no
    // photo" reply.
    const photo = parts.find((p) => p.name === 'photo' && p.filename !== undefined);
    const expectedChat = (ctx.state.values.get(photoHostChatValue) as string | undefined) ?? devChatId;
    if (chat !== expectedChat) {
      return ctx.json(400, { ok: false, error_code: 400, description: 'Bad Request: chat not found' });
    }
    if (photo === undefined || photo.data.length === 0) {
      return ctx.json(400, {
        ok: false,
        error_code: 400,
        description: 'Bad Request: there is no photo in the request',
      });
    }
    // Taken only after the checks, so a refused upload uses up no number.
    const n = next++;
    // Three stored sizes, as the chat-bot API keeps them; the full size is the photo itself.
    const sizes = [
      { suffix: 's', width: 90, height: 90, size: Math.max(1, Math.round(photo.data.length / 10)) },
      { suffix: 'm', width: 320, height: 320, size: Math.max(1, Math.round(photo.data.length / 3)) },
      { suffix: 'x', width: 800, height: 800, size: photo.data.length },
    ];
    const photoSizes = sizes.map((s) => {
      const fileId = `file-${n}-${s.suffix}`;
      // The three entries share the full photo's bytes and differ only in the reported size: a
      // 3000-byte photo is listed as 300, 1000 and 3000 bytes, yet each path serves all 3000.
      files.set(fileId, { path: `photos/file_${n}_${s.suffix}.jpg`, bytes: photo.data, size: s.size });
      return {
        file_id: fileId,
        file_unique_id: `u${n}${s.suffix}`,
        file_size: s.size,
        width: s.width,
        height: s.height,
      };
    });
    ctx.json(200, {
      ok: true,
      result: {
        message_id: n,
        chat: { id: Number(chat), type: 'channel' },
        date: Math.floor(Date.now() / 1000),
        photo: photoSizes,
      },
    });
  });

  backend.route('GET', '/telegram/:bot/getFile', (ctx) => {
    if (token(ctx) === undefined) return;
    const fileId = ctx.query.get('file_id') ?? '';
    const file = files.get(fileId);
    if (file === undefined) {
      return ctx.json(400, { ok: false, error_code: 400, description: 'Bad Request: invalid file_id' });
    }
    ctx.json(200, {
      ok: true,
      result: { file_id: fileId, file_unique_id: fileId, file_size: file.size, file_path: file.path },
    });
  });

  // The path must equal the stored one exactly, without a leading slash, such as
  // photos/file_1_x.jpg for the first upload's full size.
  const serve = (ctx: RequestContext, path: string): void => {
    const file = [...files.values()].find((f) => f.path === path);
    if (file === undefined) return ctx.json(404, { ok: false, error_code: 404, description: 'Not Found' });
    ctx.send(200, file.bytes, 'image/jpeg');
  };
  backend.route('GET', '/telegram/file/:bot/*', (ctx) => {
    if (token(ctx) !== undefined) serve(ctx, ctx.params['rest'] ?? '');
  });
  backend.route('GET', '/photo-relay/*', (ctx) => serve(ctx, ctx.params['rest'] ?? ''));
}

interface Part {
  readonly name: string;
  readonly filename: string | undefined;
  readonly data: Buffer;
}

/** A small multipart/form-data reader: enough for the fields and files the app sends. */
export function parseMultipart(contentType: string, body: Buffer): Part[] {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  // With no boundary there are no parts, so sendPhoto finds no chat_id and answers "chat not
  // found".
  if (boundary === undefined) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Part[] = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const from = start + delimiter.length;
    // Two dashes right after the delimiter mark the end of the whole body.
    if (body.subarray(from, from + 2).toString() === '--') break;
    const end = body.indexOf(delimiter, from);
    // A part with no delimiter after it is cut off and is dropped; the parts read before it are
    // kept.
    if (end < 0) break;
    const chunk = body.subarray(from + 2, end - 2); // skip CRLF after the delimiter and before the next
    const split = chunk.indexOf('\r\n\r\n');
    // The first blank line separates a part's headers from its data; a part without one is
    // skipped.
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      // The data starts after the four bytes of the blank line and is a view into the request
      // body, not a copy.
      if (name !== undefined) parts.push({ name, filename, data: chunk.subarray(split + 4) });
    }
    // The delimiter that closed this part also opens the next one.
    start = end;
  }
  return parts;
}
