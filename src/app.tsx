import { useState } from 'react';
import { RouterView } from './toolkit/router';
import { AppRouter, appNavigatorObservers } from './core/router';

const navigatorObservers = appNavigatorObservers();

/** The root view of the app: the app router, starting on the splash route. */
export function App() {
  const [router] = useState(() => new AppRouter());
  return (
    <main data-testid="app-root" style={{ position: 'fixed', inset: 0 }}>
      <RouterView router={router} navigatorObservers={navigatorObservers} />
    </main>
  );
}
