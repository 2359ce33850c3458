/*
 * Keeps a stack of open dialogs and draws each one as a fixed full-screen layer after the host's
 * children. Pushing adds an entry that holds the resolver of the promise handed to the caller, and
 * popping by id removes the entry and settles that promise. The ref holds the current stack for
 * event handlers while the state drives rendering, so the two are written together.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useBuildContext, type BuildContext } from '../../../toolkit/scope';
import { NavigatorPopContext, type NavigatorPop } from '../navigation/back_navigation';
import { DialogRouterScope, type AppDialogRouteArgs, type DialogRouter } from './dialog_router';

interface Entry {
  readonly id: number;
  readonly args: AppDialogRouteArgs;
  readonly resolve: (value: unknown) => void;
}

function DialogContent({ builder }: { builder: (context: BuildContext) => ReactNode }) {
  const context = useBuildContext();
  return <>{builder(context)}</>;
}

/**
 * Shows dialog routes over its children as a stack of modal layers: a dimmed barrier (a tap on it
 * closes a dismissible dialog with no result), Escape as the back action, and the navigator pop
 * for the content to close its dialog with a result.
 */
export function DialogHost({ children }: { children?: ReactNode }) {
  const [entries, setEntries] = useState<Entry[]>([]);
  const nextId = useRef(1);
  const stack = useRef<Entry[]>([]);

  // Looks the entry up first, so a second pop of the same id finds nothing and leaves the stack
  // and the promise alone. The ref is updated before the promise resolves.
  const pop = useCallback((id: number, result?: unknown) => {
    const entry = stack.current.find((e) => e.id === id);
    if (entry === undefined) return;
    stack.current = stack.current.filter((e) => e.id !== id);
    setEntries(stack.current);
    entry.resolve(result);
  }, []);

  const router = useMemo<DialogRouter>(
    () => ({
      pushDialog: (args) =>
        new Promise<unknown>((resolve) => {
          const entry: Entry = { id: nextId.current++, args, resolve };
          // Builds a new array, since React skips a state update that gets the same array again.
          stack.current = [...stack.current, entry];
          setEntries(stack.current);
        }),
    }),
    [],
  );

  useEffect(() => {
    const onKey = (event: KeyboardEvent): void => {
      // Reads the ref, not the rendered entries, so a listener registered once still sees the
      // latest stack. With dialogs 1 and 2 open, Escape closes 2, whatever its barrierDismissible
      // says.
      const top = stack.current.at(-1);
      if (event.key === 'Escape' && top !== undefined) pop(top.id);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [pop]);

  return (
    <DialogRouterScope.Provider value={router}>
      {children}
      {entries.map((entry) => (
        <DialogLayer key={entry.id} entry={entry} pop={pop} router={router} />
      ))}
    </DialogRouterScope.Provider>
  );
}

function DialogLayer({
  entry,
  pop,
  router,
}: {
  entry: Entry;
  pop: (id: number, result?: unknown) => void;
  router: DialogRouter;
}) {
  // Ties pop to this layer's id, so content closes its own dialog even when another lies above it.
  const navigator = useMemo<NavigatorPop>(
    () => ({ canPop: () => true, pop: (result?: unknown) => pop(entry.id, result) }),
    [entry.id, pop],
  );
  return (
    <NavigatorPopContext.Provider value={navigator}>
      <DialogRouterScope.Provider value={router}>
        <div
          role="dialog"
          aria-modal="true"
          data-route={'AppDialogRoute'}
          style={{ position: 'fixed', inset: 0, zIndex: 1000, display: 'grid', placeItems: 'center' }}
        >
          <div
            data-testid="dialog-barrier"
            onClick={() => {
              if (entry.args.barrierDismissible) pop(entry.id);
            }}
            style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }}
          />
          <div
            style={{
              position: 'relative',
              width: '100%',
              maxWidth: 560,
              maxHeight: '100%',
              overflow: 'auto',
            }}
          >
            <DialogContent builder={entry.args.builder} />
          </div>
        </div>
      </DialogRouterScope.Provider>
    </NavigatorPopContext.Provider>
  );
}
