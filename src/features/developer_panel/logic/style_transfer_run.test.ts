/*
 * Drives the style transfer run with a fake repository and records what it calls and reports. The
 * helpers gather the repository calls, the status texts and the result paths in separate lists, so
 * a case can compare all three at once.
 */
import { describe, expect, it } from 'vitest';
import type { StyleTransferRepository } from '../../photo_to_sketch';
import { runStyleTransfer } from './style_transfer_run';

/**
 * A step left out yields its default path, while a step given as undefined yields nothing. That is
 * why the fake tests with `in`: { prepare: undefined } ends the run, {} does not.
 */
function repository(steps: Partial<Record<'prepare' | 'segment' | 'transfer', string | undefined>>) {
  const calls: string[] = [];
  const repo = {
    prepareImage: (path: string, scale: number) => {
      calls.push(`prepare ${path} ${scale}`);
      return Promise.resolve('prepare' in steps ? steps.prepare : 'face.png');
    },
    segmentImage: (path: string) => {
      calls.push(`segment ${path}`);
      return Promise.resolve('segment' in steps ? steps.segment : 'segmented.png');
    },
    transfer: (path: string) => {
      calls.push(`transfer ${path}`);
      return Promise.resolve('transfer' in steps ? steps.transfer : 'sketch.png');
    },
  } as unknown as StyleTransferRepository;
  return { repo, calls };
}

async function run(steps: Parameters<typeof repository>[0]) {
  const { repo, calls } = repository(steps);
  const statuses: string[] = [];
  const results: string[] = [];
  await runStyleTransfer(repo, 'photo.png', 1.5, {
    status: (s) => statuses.push(s),
    result: (r) => results.push(r),
  });
  return { calls, statuses, results };
}

describe('runStyleTransfer', () => {
  // The paths in the calls show the chaining: face.png from the first step is the input of the
  // second.
  it('runs the three steps in turn, each on the previous result', async () => {
    expect(await run({})).toEqual({
      calls: ['prepare photo.png 1.5', 'segment face.png', 'transfer segmented.png'],
      statuses: ['Preparation...', 'Segmenting...', 'Transferring...'],
      results: ['face.png', 'segmented.png', 'sketch.png'],
    });
  });

  it('stops without a result when no face crop comes back', async () => {
    // The first status is still reported, since it goes out before the crop is awaited.
    expect(await run({ prepare: undefined })).toEqual({
      calls: ['prepare photo.png 1.5'],
      statuses: ['Preparation...'],
      results: [],
    });
  });
});
