// The page's HTML already holds the loading view; its styles come with this small entry, and the
// start script, the largest file of a start, is run after the page's first frame rather than
// before it, so the loading view shows while that script is read. The start script is named in
// the page for preloading, so it is on its way meanwhile.
import './core/theme/app_theme.css';
import './app.css';
import './features/initialization/presentation/loading_body.css';

let started = false;
function start(): void {
  if (started) return;
  started = true;
  import('./main').catch((error: unknown) => {
    console.error('The app could not be started', error);
  });
}

// A page opened in the background draws no frame until it shows: it starts on a timer then.
requestAnimationFrame(() => setTimeout(start, 0));
setTimeout(start, 200);
