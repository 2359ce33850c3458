// The page of the app-screen benchmarks: `?screen=drawing_tab` or `?screen=favorites_tab` loads
// the in-page half of that benchmark.
const screens: Readonly<Record<string, () => Promise<unknown>>> = {
  drawing_tab: () => import('./drawing_tab_page'),
  favorites_tab: () => import('./favorites_tab_page'),
};
const wanted = new URLSearchParams(location.search).get('screen') ?? '';
const load = screens[wanted];
if (load === undefined) throw new Error(`No app screen benchmark ${wanted}`);
void load();

export {};
