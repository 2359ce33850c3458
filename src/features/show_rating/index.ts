/**
 * The rating prompt: after a drawing in this run, a new home screen asks the store for a review
 * and then shows the app's own five-star dialog, reported to analytics once per run.
 */
export { showRatingDialog } from './presentation/show_rating_dialog';
