import { origin } from './cloud_functions';
import type { DevBackend, RequestContext } from './server';

/**
 * The relay in front of the text-to-image service. The app sends its request bodies here with
 * an empty "key"; the relay checks each body, writes the service credential it holds into "key"
 * and forwards the body otherwise byte for byte, so the credential never reaches a browser.
 *
 * Backend settings (environment variables):
 *   AI_RELAY_KEY                  the service credential (default: the development peer's key)
 *   AI_RELAY_PEER_URL             the service's base address, ending in "/api/" (default: the
 *                                 development backend's own text-to-image peer)
 *   AI_RELAY_ALLOW_WEBHOOK        "true" lets bodies carry "webhook" and "track_id" (developer use)
 *   AI_RELAY_REQUESTS_PER_MINUTE  requests one client may send per minute (default 30)
 */
export const aiRelayBasePath = '/ai-relay/api/';
export const text2ImgRequestPath = 'v1/enterprise/text2img';

/** The development peer's credential, and the relay's when AI_RELAY_KEY is not set. */
export const devTextToImageKey = 'dev-t2i-key-5Qm8Zr';

/** Control values that override the settings in tests. */
export const aiRelayAllowWebhookValue = 'ai_relay.allow_webhook';
export const aiRelayRequestsPerMinuteValue = 'ai_relay.requests_per_minute';

export interface AiRelaySettings {
  readonly key: string;
  readonly peerUrl: string | undefined;
  readonly allowWebhook: boolean;
  readonly requestsPerMinute: number;
}

export function aiRelaySettings(env: NodeJS.ProcessEnv = process.env): AiRelaySettings {
  const limit = Number(env['AI_RELAY_REQUESTS_PER_MINUTE']);
  const peer = env['AI_RELAY_PEER_URL'];
  return {
    key: env['AI_RELAY_KEY'] || devTextToImageKey,
    peerUrl: peer === undefined || peer === '' ? undefined : peer,
    allowWebhook: env['AI_RELAY_ALLOW_WEBHOOK'] === 'true',
    requestsPerMinute: Number.isInteger(limit) && limit > 0 ? limit : 30,
  };
}

const schedulers = new Set([
  'DDPMScheduler',
  'DDIMScheduler',
  'PNDMScheduler',
  'LMSDiscreteScheduler',
  'EulerDiscreteScheduler',
  'EulerAncestralDiscreteScheduler',
  'DPMSolverMultistepScheduler',
  'HeunDiscreteScheduler',
  'KDPM2DiscreteScheduler',
  'DPMSolverSinglestepScheduler',
  'KDPM2AncestralDiscreteScheduler',
  'UniPCMultistepScheduler',
  'DDIMInverseScheduler',
  'DEISMultistepScheduler',
  'IPNDMScheduler',
  'KarrasVeScheduler',
  'ScoreSdeVeScheduler',
]);

/** A prompt (the preset's words and the typed text) longer than this is refused. */
export const maxPromptLength = 2000;
const maxShortText = 200;

type Check = (value: unknown) => boolean;
const text =
  (max = maxShortText): Check =>
  (v) =>
    typeof v === 'string' && v.length <= max;
const orNull =
  (check: Check): Check =>
  (v) =>
    v === null || check(v);
const flag: Check = (v) => v === 'yes' || v === 'no';
const decimal =
  (min: number, max: number): Check =>
  (v) =>
    typeof v === 'string' && /^[0-9]{1,4}$/.test(v) && Number(v) >= min && Number(v) <= max;
const number =
  (min: number, max: number): Check =>
  (v) =>
    typeof v === 'number' && Number.isFinite(v) && v >= min && v <= max;
const isNull: Check = (v) => v === null;

/** Every key of a request body, in its order, with what its value may be. */
export const text2ImgBodyKeys: readonly (readonly [string, Check])[] = [
  ['key', text()],
  ['model_id', text()],
  ['prompt', text(maxPromptLength)],
  ['negative_prompt', text(maxPromptLength)],
  ['init_image', isNull],
  ['strength', number(0, 1)],
  ['width', decimal(64, 1024)],
  ['height', decimal(64, 1024)],
  ['samples', decimal(1, 4)],
  ['num_inference_steps', decimal(1, 50)],
  ['safety_checker', flag],
  ['safety_checker_type', text(20)],
  ['enhance_prompt', flag],
  ['seed', orNull((v) => typeof v === 'string' && /^[0-9]{0,20}$/.test(v))],
  ['guidance_scale', number(0, 20)],
  ['multi_lingual', flag],
  ['panorama', flag],
  ['self_attention', flag],
  ['upscale', flag],
  ['embeddings_model', orNull(text())],
  ['lora_model', orNull(text())],
  ['lora_strength', orNull(text(20))],
  ['scheduler', (v) => typeof v === 'string' && schedulers.has(v)],
  ['webhook', orNull(text(500))],
  ['track_id', orNull(text(100))],
];

/**
 * Checks a request body as sent: a JSON object with exactly the keys of the table, in its order,
 * each value of its kind and within its bounds, written compactly with no key twice (its text is
 * its own canonical JSON form). "webhook" and "track_id" must be null unless `allowWebhook`.
 * Gives the problem, or the decoded body.
 */
export function checkText2ImgBody(
  raw: string,
  allowWebhook: boolean,
): { readonly body: Record<string, unknown> } | { readonly problem: string } {
  let body: unknown;
  try {
    body = JSON.parse(raw);
  } catch {
    return { problem: 'the body is not JSON' };
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { problem: 'the body must be a JSON object' };
  }
  const record = body as Record<string, unknown>;
  const keys = Object.keys(record);
  const expected = text2ImgBodyKeys.map(([key]) => key);
  if (keys.length !== expected.length || keys.some((key, i) => key !== expected[i])) {
    return { problem: `the body must hold exactly the keys ${expected.join(', ')}, in this order` };
  }
  for (const [key, check] of text2ImgBodyKeys) {
    if (!check(record[key])) return { problem: `"${key}" has a refused value` };
  }
  if (!allowWebhook && (record['webhook'] !== null || record['track_id'] !== null)) {
    return { problem: '"webhook" and "track_id" must be null' };
  }
  if (JSON.stringify(record) !== raw) {
    return { problem: 'the body must be compact JSON with every key once' };
  }
  return { body: record };
}

/** The body with `key` written in place of the client's "key" value; every other byte as it was. */
export function withRelayKey(raw: string, body: Record<string, unknown>, key: string): string {
  const head = `{"key":${JSON.stringify(body['key'])}`;
  return `{"key":${JSON.stringify(key)}${raw.slice(head.length)}`;
}

/** Remembers each client's requests of the last minute. */
class RequestLimit {
  private readonly seen = new Map<string, number[]>();

  /** Counts a request; false when the client already sent `limit` within the last minute. */
  take(client: string, limit: number, now = Date.now()): boolean {
    const recent = (this.seen.get(client) ?? []).filter((at) => now - at < 60_000);
    const allowed = recent.length < limit;
    if (allowed) recent.push(now);
    this.seen.set(client, recent);
    return allowed;
  }

  clear(): void {
    this.seen.clear();
  }
}

/** POST /ai-relay/api/v1/enterprise/text2img: checked, keyed and forwarded to the service. */
export function registerAiRelay(backend: DevBackend, env: NodeJS.ProcessEnv = process.env): void {
  const limit = new RequestLimit();
  backend.state.onReset(() => limit.clear());

  backend.route('POST', `${aiRelayBasePath}${text2ImgRequestPath}`, async (ctx: RequestContext) => {
    const settings = aiRelaySettings(env);
    const perMinute = ctx.state.values.get(aiRelayRequestsPerMinuteValue);
    const client = ctx.req.socket.remoteAddress ?? 'unknown';
    if (!limit.take(client, typeof perMinute === 'number' ? perMinute : settings.requestsPerMinute)) {
      ctx.res.setHeader('Retry-After', '60');
      return ctx.json(429, { status: 'error', message: 'Too many requests, try again in a minute' });
    }
    const allowWebhook = ctx.state.values.get(aiRelayAllowWebhookValue) ?? settings.allowWebhook;
    const raw = ctx.body.toString('utf8');
    const checked = checkText2ImgBody(raw, allowWebhook === true);
    if ('problem' in checked) return ctx.json(400, { status: 'error', message: checked.problem });

    const peer = settings.peerUrl ?? `${origin(ctx)}/text-to-image/api/`;
    let reply: Response;
    try {
      reply = await fetch(`${peer}${text2ImgRequestPath}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: 'application/json' },
        body: withRelayKey(raw, checked.body, settings.key),
        signal: AbortSignal.timeout(60_000),
      });
    } catch {
      return ctx.json(502, { status: 'error', message: 'the text-to-image service did not answer' });
    }
    // A reply that echoes the request must not hand the credential to the client.
    const answer = (await reply.text()).split(settings.key).join('');
    ctx.send(reply.status, answer, reply.headers.get('content-type') ?? 'application/json');
  });
}
