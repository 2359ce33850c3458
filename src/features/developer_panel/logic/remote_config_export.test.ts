/*
 * Runs the export against in-memory files and a share callback that only records paths, then reads
 * the written file back as JSON.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAppFiles } from '../../../core/services/files/memory_app_files';
import { shareRemoteConfig } from './remote_config_export';

describe('shareRemoteConfig', () => {
  it('writes every key but the credential ones to remote_config.json and shares that file', async () => {
    const files = new MemoryAppFiles();
    const shared: string[] = [];
    const config = new Map([
      ['general_settings', '{"settings_password":"secret"}'],
      ['api_key_ai', '"key"'],
      ['photo_to_sketch_config', '{"token":"t"}'],
      ['onboarding', '{"onboarding":"old"}'],
      ['lumivo_instruction', '2'],
    ]);
    // An earlier file is already in place, so the parse below would fail if the export appended to
    // it instead of replacing it.
    await files.write(`${files.temporaryDirectory}/remote_config.json`, new TextEncoder().encode('old file'));
    await shareRemoteConfig({ config, files, shareFile: (path) => Promise.resolve(void shared.push(path)) });

    const path = `${files.temporaryDirectory}/remote_config.json`;
    expect(shared).toEqual([path]);
    const written = JSON.parse(await (await files.read(path)).text()) as unknown;
    // Values stay raw texts: the number 2 comes back as '2'.
    expect(written).toEqual({ onboarding: '{"onboarding":"old"}', lumivo_instruction: '2' });
  });
});
