// The favorites tab, loaded on demand as the feature's own chunk.
export { FavoritesScreen } from './presentation/favorites_screen';
