/*
 * Checks how scope values are found from a view's context and when that context counts as mounted.
 * Small trees of providers are rendered with a probe view at the bottom, which passes its context
 * out, and the assertions then read scopes through it after rendering. The last case needs no tree
 * and builds the context from a list of entries.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { createBuildContext, createScope, useBuildContext, type BuildContext } from './build_context';

const Services = createScope<{ name: string }>('ServiceInjector');
const Repositories = createScope<string>('RepositoryInjector');

/** Hands the view's context to the test. */
function Capture({ onContext }: { onContext: (context: BuildContext) => void }) {
  // Runs during render, so the callback fires again on each render of the view, not once per
  // mount.
  onContext(useBuildContext());
  return null;
}

describe('scopes', () => {
  it('finds the nearest value of each scope above a view', () => {
    let context: BuildContext | undefined;
    render(
      <Services.Provider value={{ name: 'outer' }}>
        <Repositories.Provider value="repositories">
          <Services.Provider value={{ name: 'inner' }}>
            <Capture onContext={(c) => (context = c)} />
          </Services.Provider>
        </Repositories.Provider>
      </Services.Provider>,
    );
    // The lookup climbs from the view and stops at the first matching key, so the inner provider
    // hides the outer one, while the Repositories node between them is passed over.
    expect(Services.of(context!)).toEqual({ name: 'inner' });
    expect(Repositories.of(context!)).toBe('repositories');
  });

  it('fails loudly when no scope of the kind is above the view', () => {
    let context: BuildContext | undefined;
    render(
      <Services.Provider value={{ name: 's' }}>
        <Capture onContext={(c) => (context = c)} />
      </Services.Provider>,
    );
    expect(() => Repositories.of(context!)).toThrow(
      'RepositoryInjector.of() was called with a context that has no RepositoryInjector above it',
    );
    expect(Repositories.maybeOf(context!)).toBeUndefined();
  });

  it('tells whether the view is still shown, also under StrictMode', () => {
    const contexts: BuildContext[] = [];
    const { unmount } = render(
      <StrictMode>
        <Capture onContext={(c) => contexts.push(c)} />
      </StrictMode>,
    );
    const context = contexts.at(-1)!;
    // StrictMode runs effects, their cleanup and the effects again on mount in development. The
    // cleanup sets mounted to false, so this holds only because the effect itself sets it back to
    // true.
    expect(context.mounted).toBe(true);
    unmount();
    expect(context.mounted).toBe(false);
  });

  it('keeps one context per view that reads the scopes as they are now', () => {
    const contexts = new Set<BuildContext>();
    const tree = (name: string) => (
      <Repositories.Provider value={name}>
        <Capture onContext={(c) => contexts.add(c)} />
      </Repositories.Provider>
    );
    const view = render(tree('first'));
    view.rerender(tree('second'));
    // The set drops repeats, so size 1 means both renders passed the same object. The new value
    // arrives because a layout effect attaches the new node to it.
    expect(contexts.size).toBe(1);
    expect(Repositories.of([...contexts][0]!)).toBe('second');
  });

  it('builds a context outside any view', () => {
    const context = createBuildContext([Services.provide({ name: 'a' }), Services.provide({ name: 'b' })]);
    // Each entry becomes the child of the one before it, so the last entry of a scope is the
    // nearest and wins.
    expect(Services.of(context)).toEqual({ name: 'b' });
    expect(context.mounted).toBe(true);
    expect(() => Repositories.of(context)).toThrow();
    expect(createBuildContext([], { mounted: false }).mounted).toBe(false);
  });
});
