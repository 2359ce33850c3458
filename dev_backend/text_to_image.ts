import { aiRelaySettings, checkText2ImgBody, text2ImgRequestPath } from './ai_relay';
import { origin } from './cloud_functions';
import { solidPng } from './images';
import type { DevBackend, RequestContext } from './server';

/**
 * The text-to-image service, as the relay in front of it speaks to it:
 *   POST /text-to-image/api/v1/enterprise/text2img   checks the key and the body, answers one picture
 *   GET  /text-to-image/pictures/<name>.png           404 until the picture is ready, then a PNG
 *
 * Control values script the reply (`text_to_image.reply`):
 *   "output" (default)  the picture in "output", ready at once
 *   "future_links"      "processing" with the picture in "future_links", ready after
 *                       `text_to_image.ready_after` reads of its address (default 2)
 *   "image_links"       the picture in "image_links" only
 *   "text_output"       "output" as a text instead of a list, the picture in "future_links"
 *   "error"             {"status": "error"} with no picture
 *   "no_address"        "success" with empty lists
 *   "number_output"     a number inside "output"
 */
export const textToImageReplyValue = 'text_to_image.reply';
export const textToImageReadyAfterValue = 'text_to_image.ready_after';
const basePath = '/text-to-image';

interface Picture {
  reads: number;
  readonly readyAfter: number;
}

export function registerTextToImage(backend: DevBackend, env: NodeJS.ProcessEnv = process.env): void {
  const pictures = new Map<string, Picture>();
  let next = 1;
  backend.state.onReset(() => {
    pictures.clear();
    next = 1;
  });

  backend.route('POST', `${basePath}/api/${text2ImgRequestPath}`, (ctx: RequestContext) => {
    const checked = checkText2ImgBody(ctx.body.toString('utf8'), true);
    if ('problem' in checked) return ctx.json(400, { status: 'error', message: checked.problem });
    if (checked.body['key'] !== aiRelaySettings(env).key) {
      return ctx.json(401, { status: 'error', message: 'Invalid API key' });
    }
    const mode = ctx.state.values.get(textToImageReplyValue) ?? 'output';
    const readyAfterValue = Number(ctx.state.values.get(textToImageReadyAfterValue) ?? 2);
    const id = next++;
    const name = `picture-${id}.png`;
    const address = `${origin(ctx)}${basePath}/pictures/${name}`;
    const later = mode === 'future_links' || mode === 'text_output';
    pictures.set(name, { reads: 0, readyAfter: later ? readyAfterValue : 0 });
    const meta = { prompt: checked.body['prompt'], model_id: checked.body['model_id'], W: 512, H: 512 };
    switch (mode) {
      case 'future_links':
        return ctx.json(200, { status: 'processing', id, output: [], future_links: [address], eta: 3, meta });
      case 'text_output':
        return ctx.json(200, { status: 'processing', id, output: 'soon', future_links: [address], meta });
      case 'image_links':
        return ctx.json(200, { status: 'success', id, image_links: [address], meta });
      case 'error':
        return ctx.json(200, { status: 'error', message: 'The service is busy' });
      case 'no_address':
        return ctx.json(200, { status: 'success', id, output: [], future_links: [], meta });
      case 'number_output':
        return ctx.json(200, { status: 'success', id, output: [42], meta });
      default:
        return ctx.json(200, { status: 'success', id, generationTime: 1.5, output: [address], meta });
    }
  });

  backend.route('GET', `${basePath}/pictures/:name`, (ctx) => {
    const picture = pictures.get(ctx.params['name'] ?? '');
    if (picture === undefined) return ctx.json(404, { status: 'error', message: 'no such picture' });
    picture.reads += 1;
    if (picture.reads <= picture.readyAfter) {
      return ctx.json(404, { status: 'processing', message: 'not ready yet' });
    }
    ctx.send(200, solidPng(64, 64, [120, 160, 220]), 'image/png');
  });
}
