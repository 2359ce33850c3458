import type { SourceModel } from '../../../../core/services/remote_config/model/content_records';

/** A source of random numbers in [0, 1), as `Math.random` gives them. */
export type RandomSource = () => number;

/** `list` in a random order (Fisher–Yates with `random`); the list itself is left alone. */
export function shuffled<T>(list: readonly T[], random: RandomSource): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy;
}

/**
 * The order of the answers to how the user heard of the app: the others shuffled, the last
 * configured answer kept last. An empty list stays empty.
 */
export function orderedSources(
  sources: readonly SourceModel[],
  random: RandomSource,
): readonly SourceModel[] {
  if (sources.length === 0) return [];
  const last = sources[sources.length - 1]!;
  return [...shuffled(sources.slice(0, -1), random), last];
}

/** The name of the social-network answer that always comes last. */
export const otherSocialName = 'other';

/**
 * The order of the social networks: every network but "other" shuffled, then the first network
 * named "other". Without one the list is shown as configured.
 */
export function orderedSocials(
  socials: readonly SourceModel[],
  random: RandomSource,
): readonly SourceModel[] {
  const other = socials.find((social) => social.name === otherSocialName);
  if (other === undefined) return [...socials];
  return [
    ...shuffled(
      socials.filter((social) => social.name !== otherSocialName),
      random,
    ),
    other,
  ];
}
