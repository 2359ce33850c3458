/*
 * Plays an experiment service over HTTP: a client obtains a user id, reads its placements and
 * posts properties under that id. The routes below the base path check the bearer key before
 * anything else. Properties live in a map private to one registration, while scripted placements
 * come from the backend's shared values; user ids are not recorded, so a property may be posted
 * for an id that was never handed out.
 */
import { randomUUID } from 'node:crypto';
import type { DevBackend, RequestContext } from './server';

/** The experiment backend's API key; the same development value as the app's default. */
export const devExperimentApiKey = process.env['VITE_APPHUD_API_KEY'] ?? 'Lx8QwRt3ZmNc6VbKp2HsYj9GdFa4UeTo7W';

/** Control value (POST /__control/value) that replaces the placements every user gets. */
export const placementsValueKey = 'experiment_placements';

export const experimentsBasePath = '/experiments/v1';

/** The placements served when nothing is scripted: the onboarding and course experiments. */
export function samplePlacements(): Record<string, unknown>[] {
  return [
    {
      identifier: 'placement_onboarding',
      experimentName: 'onboarding_spring',
      paywall: {
        identifier: 'onboarding_spring_b',
        experimentName: 'onboarding_spring',
        json: {
          onboarding: 'o_k_blue',
          pink_march_onboarding_screen_3and4: 1,
          pink_march_your_vibe: 1,
        },
        placementIdentifier: 'placement_onboarding',
        variationName: 'b',
        parentPaywallIdentifier: null,
      },
    },
    {
      identifier: 'placement_course',
      experimentName: null,
      paywall: {
        identifier: 'course_default',
        experimentName: null,
        json: {},
        placementIdentifier: 'placement_course',
        variationName: null,
        parentPaywallIdentifier: null,
      },
    },
  ];
}

function body(ctx: RequestContext): Record<string, unknown> {
  try {
    // An empty body counts as an empty object, and so does text that fails to parse, so callers
    // check single fields instead of handling a parse error.
    const parsed: unknown = JSON.parse(ctx.body.toString('utf8') || '{}');
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Node gives header names in lower case, hence the lower-case lookup; the value must match
 * exactly, including the single space after "Bearer".
 */
const authorized = (ctx: RequestContext): boolean =>
  ctx.req.headers['authorization'] === `Bearer ${devExperimentApiKey}`;

/** The experiment backend: user ids, placements, user properties and attribution data. */
export function experiments(backend: DevBackend): void {
  const properties = new Map<string, Record<string, unknown>>();
  // The map is not part of the backend's shared values, so it needs its own reset hook; without
  // it, properties would carry over from one test to the next.
  backend.state.onReset(() => properties.clear());

  backend.route('POST', `${experimentsBasePath}/customers`, (ctx) => {
    if (!authorized(ctx)) return ctx.json(401, { error: 'unauthorized' });
    const given = body(ctx)['user_id'];
    // A non-empty id is echoed back, so a returning client keeps it; a missing, empty or non-text
    // one gets a fresh random id.
    const userId = typeof given === 'string' && given !== '' ? given : randomUUID();
    return ctx.json(200, { user_id: userId });
  });

  backend.route('GET', `${experimentsBasePath}/placements`, (ctx) => {
    if (!authorized(ctx)) return ctx.json(401, { error: 'unauthorized' });
    const scripted = ctx.state.values.get(placementsValueKey);
    // Only a missing or null value falls back to the samples; a scripted empty list is served as
    // it is, which gives users without placements.
    return ctx.json(200, { placements: scripted ?? samplePlacements() });
  });

  backend.route('POST', `${experimentsBasePath}/properties`, (ctx) => {
    if (!authorized(ctx)) return ctx.json(401, { error: 'unauthorized' });
    const { user_id: userId, key, value } = body(ctx);
    if (typeof userId !== 'string' || typeof key !== 'string')
      return ctx.json(400, { error: 'user_id and key are required' });
    // The new key is spread in last, so a repeated key takes the newer value: { a: 1 } followed by
    // "a" with 2 gives { a: 2 }. For a user's first property, spreading undefined adds nothing.
    properties.set(userId, { ...properties.get(userId), [key]: value });
    return ctx.json(200, { properties: properties.get(userId) });
  });

  // Both paths only acknowledge the call; the body is neither read nor kept.
  for (const path of ['attribution', 'device']) {
    backend.route('POST', `${experimentsBasePath}/${path}`, (ctx) => {
      if (!authorized(ctx)) return ctx.json(401, { error: 'unauthorized' });
      return ctx.json(200, { ok: true });
    });
  }

  /** The offline check's probe: answers when the device can reach the network. */
  backend.route('GET', '/generate_204', (ctx) => {
    ctx.res.writeHead(204);
    ctx.res.end();
  });
}
