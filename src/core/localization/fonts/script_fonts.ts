/**
 * The font rules of the scripts that only some languages write, loaded with such a language: the
 * page starts with the Latin fonts alone, and a language of another script brings its font's
 * rules before its texts are shown.
 */
const scriptFonts: Readonly<Record<string, () => Promise<unknown>>> = {
  ar: () => import('./arabic.css'),
  ja: () => import('./japanese.css'),
};

/** A language's texts wait this long for its font's rules; later, the rules still apply on arrival. */
export const scriptFontWaitMs = 3000;

/** The loads under way or done, by loader. */
const loads = new WeakMap<() => Promise<unknown>, Promise<void>>();

/**
 * Loads the font rules that `languageCode` needs (nothing for a Latin-script language), once.
 * Never rejects: where the rules cannot be fetched (offline, not kept) the texts show in the
 * device's font, and a later call tries again.
 */
export function loadScriptFonts(
  languageCode: string,
  loaders: Readonly<Record<string, () => Promise<unknown>>> = scriptFonts,
  waitMs: number = scriptFontWaitMs,
): Promise<void> {
  const loader = loaders[languageCode];
  if (loader === undefined) return Promise.resolve();
  let load = loads.get(loader);
  if (load === undefined) {
    load = loader().then(
      () => undefined,
      () => {
        loads.delete(loader);
      },
    );
    loads.set(loader, load);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  return Promise.race([load, late]).finally(() => clearTimeout(timer));
}
