/** The root view of the app. */
export function App() {
  return <main data-testid="app-root">Lumivo</main>;
}
