import { createContext, useContext } from 'react';
import type { ColoringSvgRepositoryNetwork } from '../../coloring_svg';

/** The reader of the SVG thumbnails of a coloring list: one per screen, shared by its items. */
export const ColoringSvgRepositoryScope = createContext<ColoringSvgRepositoryNetwork | null>(null);

/** The screen's SVG reader; a thumbnail outside a coloring list screen is a mistake. */
export function useColoringSvgRepository(): ColoringSvgRepositoryNetwork {
  const repository = useContext(ColoringSvgRepositoryScope);
  if (repository === null) throw new Error('A coloring thumbnail needs the SVG reader of its screen.');
  return repository;
}
