/*
 * Tests a step-by-step tour over a page, first its controller alone and then the view that draws
 * it. The controller cases register targets by key, start a list of steps and follow the active
 * key and the callbacks as the tour moves. The view case renders a host with two targets, whose
 * mounting does the registering, and drives the same controller through clicks and direct calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ShowcaseController } from './showcase_controller';
import { ShowcaseHost, ShowcaseTarget } from './showcase_view';

/**
 * Enough to count as a mounted target; its element is null, so the controller cases involve no
 * DOM.
 */
const entry = { element: () => null, radius: 0, padding: 0 };

function controllerWith(mounted: readonly string[]) {
  const passed: number[] = [];
  const onFinish = vi.fn();
  const controller = new ShowcaseController({ onStepPassed: (i) => passed.push(i), onFinish });
  // Registration comes before start because starting picks the first step that already has a
  // target.
  for (const key of mounted) controller.register(key, entry);
  return { controller, passed, onFinish };
}

describe('ShowcaseController', () => {
  // Steps are looked for from startAt onwards only. In the last row step 1 is b, which is not
  // mounted, so the tour opens at c.
  it.each([
    { mounted: ['a', 'b', 'c'], startAt: 0, active: 'a' },
    { mounted: ['a', 'b', 'c'], startAt: 2, active: 'c' },
    { mounted: ['b', 'c'], startAt: 0, active: 'b' },
    { mounted: ['a', 'c'], startAt: 1, active: 'c' },
  ])(
    'starts at the first mounted target from the asked step ($mounted, $startAt)',
    ({ mounted, startAt, active }) => {
      const { controller, onFinish } = controllerWith(mounted);
      controller.start(['a', 'b', 'c'], startAt);
      expect(controller.activeKey).toBe(active);
      expect(onFinish).not.toHaveBeenCalled();
    },
  );

  it('finishes at once when no target from the start on is mounted', () => {
    const { controller, onFinish } = controllerWith(['a']);
    // Target a is mounted but lies before step 1, and the search does not turn back, so there is
    // nothing to show.
    controller.start(['a', 'b', 'c'], 1);
    expect(controller.isActive).toBe(false);
    expect(onFinish).toHaveBeenCalledOnce();
  });

  it('passes over unmounted steps both ways and finishes after the last', () => {
    const { controller, passed, onFinish } = controllerWith(['a', 'c', 'd']);
    controller.start(['a', 'b', 'c', 'd']);
    controller.next();
    expect(controller.activeKey).toBe('c');
    controller.previous();
    expect(controller.activeKey).toBe('a');
    // With no mounted step before a, going back leaves the tour where it is rather than closing
    // it.
    controller.previous();
    expect(controller.activeKey).toBe('a');
    controller.next();
    controller.next();
    expect(controller.activeKey).toBe('d');
    controller.next();
    // Indices count in the full list, unmounted steps included. Leaving a reports 0, going back
    // reports nothing, leaving a again reports 0 once more, then c reports 2 and d reports 3. The
    // skipped b, index 1, is never reported.
    expect(passed).toEqual([0, 0, 2, 3]);
    expect(controller.isActive).toBe(false);
    expect(onFinish).toHaveBeenCalledOnce();
  });

  it('closes on dismiss without passing or finishing, and ignores moves while closed', () => {
    const { controller, passed, onFinish } = controllerWith(['a', 'b']);
    controller.start(['a', 'b']);
    controller.dismiss();
    controller.next();
    controller.previous();
    expect(controller.isActive).toBe(false);
    expect(passed).toEqual([]);
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('keeps a key registered by a newer target when an older one goes', () => {
    const { controller } = controllerWith([]);
    const removeOld = controller.register('a', entry);
    // The spread makes a distinct entry under the same key, as when a new target mounts before the
    // old one unmounts. The older remover must then leave the newer entry alone.
    controller.register('a', { ...entry, radius: 5 });
    removeOld();
    expect(controller.hasTarget('a')).toBe(true);
  });
});

describe('ShowcaseHost', () => {
  function Tour({ controller, onTargetTap }: { controller: ShowcaseController; onTargetTap: () => void }) {
    return (
      <ShowcaseHost
        controller={controller}
        panel={({ key, index, count }) => (
          <div data-testid="panel">
            {key} {index + 1}/{count}
            <button type="button" onClick={() => controller.next()}>
              Next
            </button>
          </div>
        )}
      >
        <ShowcaseTarget showcaseKey="a" radius={20} padding={10}>
          <button type="button" onClick={onTargetTap}>
            Target
          </button>
        </ShowcaseTarget>
        <ShowcaseTarget showcaseKey="b">
          <span>Second</span>
        </ShowcaseTarget>
      </ShowcaseHost>
    );
  }

  it('veils the page with the panel of the active step and swallows touches on the veil', () => {
    const controller = new ShowcaseController();
    const onTargetTap = vi.fn();
    const outside = vi.fn();
    // A listener on the document sees any click that bubbles all the way up, so its silence shows
    // that the veil stops the event as well as shielding the target.
    document.addEventListener('click', outside);
    render(<Tour controller={controller} onTargetTap={onTargetTap} />);
    expect(screen.queryByTestId('showcase')).toBeNull();
    // The controller is called from outside React here, so act is needed to flush the resulting
    // render before the assertions. The fireEvent calls are already wrapped in it.
    act(() => controller.start(['a', 'b']));
    expect(screen.getByTestId('panel').textContent).toContain('a 1/2');
    expect(screen.getByTestId('showcase-veil')).not.toBeNull();
    // The highlighted target is inert while its step is shown, so it can be neither focused nor
    // clicked; the end of the test checks that this is undone.
    expect(document.querySelector('[data-showcase-target="a"]')?.hasAttribute('inert')).toBe(true);
    fireEvent.click(screen.getByTestId('showcase-veil'));
    const guard = document.querySelector('.lv-showcase-cutout-guard');
    // The guard is clicked only if the view has rendered one.
    if (guard !== null) fireEvent.click(guard);
    expect(outside).not.toHaveBeenCalled();
    expect(onTargetTap).not.toHaveBeenCalled();
    expect(controller.activeKey).toBe('a');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByTestId('panel').textContent).toContain('b 2/2');
    // Step b is the last, so moving on finishes the tour and takes the whole overlay away.
    act(() => controller.next());
    expect(screen.queryByTestId('showcase')).toBeNull();
    expect(document.querySelector('[data-showcase-target="a"]')?.hasAttribute('inert')).toBe(false);
    // The document outlives this test, so the listener has to be removed by hand.
    document.removeEventListener('click', outside);
  });
});
