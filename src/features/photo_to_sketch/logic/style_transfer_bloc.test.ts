/*
 * Runs the photo-to-sketch bloc against a scripted repository under fake timers and checks the
 * exact order of its states and of its repository calls. The repository logs each call and can be
 * told to give nothing at a chosen step, while a subscriber collects the states as text for
 * comparison. One case follows a run through the preview wait to `ready`, others break it at each
 * step or by a rejected promise. A second group checks the equality and text forms those
 * comparisons rest on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StyleTransferRepository } from '../domain/style_transfer_repository';
import { TransferStep } from '../domain/transfer_step';
import { StyleTransferBloc, StyleTransferEvent, StyleTransferState } from './style_transfer_bloc';

/** Steps that give their results (nothing where a step is told to fail) and record the calls. */
function repository(fails: Partial<Record<'prepare' | 'segment' | 'transfer', true>> = {}) {
  // One list is shared by the four methods, so it shows their order across steps and not just that
  // each was called.
  const calls: string[] = [];
  const repo: StyleTransferRepository = {
    prepareImage: (path, scale) => {
      calls.push(`prepare ${path} ${scale}`);
      // The numbered file names differ from step to step, so the log proves that each step was
      // handed the output of the one before: `segment /tmp/1.jpg`, then `transfer /tmp/2.jpg`.
      return Promise.resolve(fails.prepare ? undefined : '/tmp/1.jpg');
    },
    segmentImage: (path) => {
      calls.push(`segment ${path}`);
      return Promise.resolve(fails.segment ? undefined : '/tmp/2.jpg');
    },
    transfer: (path) => {
      calls.push(`transfer ${path}`);
      return Promise.resolve(fails.transfer ? undefined : '/tmp/3.jpg');
    },
    deleteIntermediateFiles: (keep) => {
      calls.push(`delete all but ${keep}`);
      return Promise.resolve();
    },
  };
  return { repo, calls };
}

function record(bloc: StyleTransferBloc): string[] {
  const states: string[] = [];
  // Call this before adding an event, or the first states are missed. The initial state does not
  // arrive here, which is why the first test reads it from `bloc.state`.
  bloc.stream.subscribe((s) => states.push(String(s)));
  return states;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('StyleTransferBloc', () => {
  it('reports each step, previews the result for 2 seconds, then is ready', async () => {
    const { repo, calls } = repository();
    const bloc = new StyleTransferBloc(repo);
    const states = record(bloc);
    expect(String(bloc.state)).toBe('StyleTransferState.initial()');
    bloc.add(StyleTransferEvent.transfer('/photos/me.jpg'));
    // Advancing by 0 lets the already resolved promises run through all three steps and stops at
    // the preview, whose timer is not due yet.
    await vi.advanceTimersByTimeAsync(0);
    expect(states).toEqual([
      'StyleTransferState.transferring(step: TransferStep.started)',
      'StyleTransferState.transferring(step: TransferStep.photoPreparation)',
      'StyleTransferState.transferring(step: TransferStep.segmentation)',
      'StyleTransferState.transferring(step: TransferStep.generation)',
      'StyleTransferState.preview(path: /tmp/3.jpg)',
    ]);
    // The two advances pin the edge: after 1999 ms there are still five states, and the next
    // millisecond completes the 2000 and brings `ready`.
    await vi.advanceTimersByTimeAsync(1999);
    expect(states).toHaveLength(5);
    await vi.advanceTimersByTimeAsync(1);
    expect(states.at(-1)).toBe('StyleTransferState.ready(path: /tmp/3.jpg)');
    expect(calls).toEqual([
      'prepare /photos/me.jpg 1.5',
      'segment /tmp/1.jpg',
      'transfer /tmp/2.jpg',
      'delete all but /tmp/3.jpg',
    ]);
    await bloc.close();
  });

  // The number in each row counts repository calls: the steps up to the failing one plus the
  // deletion. When `segment` fails, that is prepare, segment and delete, so 3.
  it.each([
    ['prepare', 2, 'photoPreparation'],
    ['segment', 3, 'segmentation'],
    ['transfer', 4, 'generation'],
  ] as const)(
    'ends in failure when the %s step gives nothing, deleting every file',
    async (step, calls, lastStep) => {
      const { repo, calls: made } = repository({ [step]: true });
      const bloc = new StyleTransferBloc(repo);
      const states = record(bloc);
      bloc.add(StyleTransferEvent.transfer('/photos/me.jpg'));
      // 5000 ms is well past the 2000 ms preview, so a `preview` or `ready` wrongly sent after the
      // failure would show up among the last two states.
      await vi.advanceTimersByTimeAsync(5000);
      expect(states.slice(-2)).toEqual([
        `StyleTransferState.transferring(step: TransferStep.${lastStep})`,
        'StyleTransferState.failure()',
      ]);
      expect(made).toHaveLength(calls);
      expect(made.at(-1)).toBe('delete all but undefined');
      await bloc.close();
    },
  );

  it('ends in failure when a step throws', async () => {
    const { repo } = repository();
    // The bloc looks the method up on this object when it runs, so replacing it here takes effect.
    repo.segmentImage = () => Promise.reject(new Error('broken'));
    const bloc = new StyleTransferBloc(repo);
    const states = record(bloc);
    bloc.add(StyleTransferEvent.transfer('/p.jpg'));
    await vi.advanceTimersByTimeAsync(0);
    expect(states.at(-1)).toBe('StyleTransferState.failure()');
    await bloc.close();
  });
});

describe('StyleTransferState and StyleTransferEvent', () => {
  it('are equal by case and field, with equal hashes', () => {
    expect(StyleTransferState.ready('/a').equals(StyleTransferState.ready('/a'))).toBe(true);
    expect(StyleTransferState.ready('/a').hashCode).toBe(StyleTransferState.ready('/a').hashCode);
    // The path is the same in both, so the case alone has to make them differ.
    expect(StyleTransferState.ready('/a').equals(StyleTransferState.preview('/a'))).toBe(false);
    expect(StyleTransferState.ready('/a').equals(StyleTransferState.ready('/b'))).toBe(false);
    expect(
      StyleTransferState.transferring(TransferStep.started).equals(
        StyleTransferState.transferring(TransferStep.started),
      ),
    ).toBe(true);
    expect(StyleTransferState.failure().equals(StyleTransferState.failure())).toBe(true);
  });

  it('write their text forms', () => {
    expect(String(StyleTransferState.failure())).toBe('StyleTransferState.failure()');
    expect(String(StyleTransferEvent.transfer('/tmp/x.jpg'))).toBe(
      'StyleTransferEvent.transfer(path: /tmp/x.jpg)',
    );
  });
});
