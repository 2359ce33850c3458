// @vitest-environment node
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpCloudFunctionBackend } from '../../../core/services/test_support/cloud_function_backend';
import { WebPreferences } from '../../../platform/preferences/web';
import { GetPromptsBloc, GetPromptsStateFailure, _Started, getStylePrompts } from '../logic/get_prompts_bloc';
import { PromptsRepositoryImpl } from './prompts_repository_impl';

let preferences: WebPreferences;
/**
 * The remote catalog version the next repository will see; a test changes it between two calls to
 * play a version change.
 */
let version = 0;
/**
 * Counts the databases opened, so that two tests starting in the same millisecond still get
 * different names.
 */
let databases = 0;

const config = { backendDbVersion: { galleryItem: 0 } };
/**
 * Copies the current version into the shared config each time, so a repository must be made after
 * the version is set, not before.
 */
const repository = () => {
  config.backendDbVersion.galleryItem = version;
  return new PromptsRepositoryImpl(config as never, preferences);
};
/**
 * Counts catalog downloads from the backend's own request log rather than from a mock. The backend
 * constant is declared further down, which works because this runs only inside tests, after the
 * module has been evaluated.
 */
const downloads = async () =>
  ((await (await fetch(`${backend.url()}/__control/requests`)).json()) as { path: string }[]).filter(
    (r) => r.path === '/parse/functions/get-lessons-and-images',
  ).length;

const backend = setUpCloudFunctionBackend();

// A fresh preferences database per test keeps a catalog saved by one test from answering the next
// one's read, and the version goes back to 0.
beforeEach(() => {
  databases += 1;
  preferences = new WebPreferences({ databaseName: `prompts-test-${Date.now()}-${databases}` });
  version = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Starts a bloc over a new repository and returns it once its state has settled as success or
 * failure, so callers can read the state directly.
 */
async function load(): Promise<GetPromptsBloc> {
  const bloc = new GetPromptsBloc(repository());
  bloc.add(new _Started());
  await vi.waitFor(() => expect(bloc.state.kind).toMatch(/success|failure/));
  return bloc;
}

describe('the example prompts', () => {
  it('list one style in catalog order, and none for a style without examples', async () => {
    const bloc = await load();
    expect(getStylePrompts(bloc.state, 'anime').map((p) => p.id)).toEqual(['prompt_star', 'prompt_flower']);
    expect(getStylePrompts(bloc.state, 'people')).toEqual([]);
    // A state without a loaded list gives an empty list too, so a caller needs no check of the
    // state first.
    expect(getStylePrompts(new GetPromptsStateFailure(), 'anime')).toEqual([]);
  });

  it('come from the kept catalog of version 0 without a download, and again from the network when the version changes', async () => {
    await preferences.init();
    // The same number as the remote version, so the kept list below counts as current. Version 0
    // is a real version here, not a sign that nothing was saved.
    await preferences.setInt('image_db_version', 0);
    await preferences.setString(
      'saved_prompts',
      JSON.stringify([{ id: 'kept', prompt: 'Kept', image_url: 'https://x/k.png', style: 'cute' }]),
    );
    expect((await repository().getAiDrawingPrompts()).map((p) => p.id)).toEqual(['kept']);
    expect(await downloads()).toBe(0);
    version = 5;
    // Remote version 5 against the kept 0 makes the saved list stale; "prompt_cat" can come only
    // from the backend, as the kept list held just "kept".
    expect((await repository().getAiDrawingPrompts()).map((p) => p.id)).toContain('prompt_cat');
    // One download in total, and the new version is saved along with it.
    expect([await downloads(), preferences.getInt('image_db_version')]).toEqual([1, 5]);
  });

  it('replace a kept list that names an unknown style by a download', async () => {
    await preferences.init();
    await preferences.setInt('image_db_version', 0);
    // The versions agree at 0, so the unknown style "watercolor" is the only reason left for a
    // download.
    await preferences.setString(
      'saved_prompts',
      JSON.stringify([{ id: 'odd', prompt: 'Odd', image_url: 'https://x/o.png', style: 'watercolor' }]),
    );
    const prompts = await repository().getAiDrawingPrompts();
    expect(prompts.map((p) => p.id)).toContain('prompt_cat');
    expect(await downloads()).toBe(1);
  });

  it('end in the failure state when the download fails', async () => {
    // Switches the backend to failing before the bloc starts; the new database holds no catalog to
    // fall back on.
    await fetch(`${backend.url()}/__control/down`, { method: 'POST', body: JSON.stringify({ down: true }) });
    const bloc = await load();
    expect(bloc.state).toEqual(new GetPromptsStateFailure());
    expect(getStylePrompts(bloc.state, 'anime')).toEqual([]);
  });
});
