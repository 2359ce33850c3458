// Locale names as the message catalogs use them ("en_US", "pt_BR", "id").

/**
 * The canonical form of a locale name: "C" is "en_ISO"; a name of at most four characters stays;
 * otherwise a "-" or "_" standing third or fourth splits it into language and region, joined by "_",
 * the region upper-cased when it is shorter than four characters ("pt-br" gives "pt_BR").
 */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length <= 4) return name;
  const separator = separatorIndex(name);
  if (separator === undefined) return name;
  const region = name.slice(separator + 1);
  return `${name.slice(0, separator)}_${region.length < 4 ? region.toUpperCase() : region}`;
}

/** The language part of a locale name, in lower case ("de-CH" gives "de"). */
export function shortLocale(name: string): string {
  if (name === 'invalid') return 'in';
  const separator = separatorIndex(name);
  if (separator !== undefined) return name.slice(0, separator).toLowerCase();
  return name.length === 2 || name.length === 3 ? name.toLowerCase() : name;
}

function separatorIndex(name: string): number | undefined {
  for (const index of [2, 3]) {
    const char = name[index];
    if (char === '-' || char === '_') return index;
  }
  return undefined;
}

// Language codes with an old and a current form; either finds the other.
const codePairs: Readonly<Record<string, string>> = {
  iw: 'he',
  he: 'iw',
  fil: 'tl',
  tl: 'fil',
  in: 'id',
  id: 'in',
  no: 'nb',
  nb: 'no',
};

function paired(name: string): string {
  return Object.hasOwn(codePairs, name) ? (codePairs[name] ?? name) : name;
}

/**
 * The first form of `name` that `isKnown` accepts: the name itself, its canonical form, its
 * language part, then the same three with an old code read as its pair. None: undefined.
 */
export function verifiedLocale(name: string, isKnown: (candidate: string) => boolean): string | undefined {
  const canonical = canonicalizedLocale(name);
  const short = shortLocale(name);
  const candidates = [name, canonical, short, paired(name), paired(short), paired(canonical)];
  return candidates.find(isKnown);
}
