import { ChangeNotifier } from '../../../toolkit/notifier';

/** The rating dialog's answer while it is open: the stars (1 to 5, none at first) and the comment. */
export class ShowRatingNotifier extends ChangeNotifier {
  rating: number | undefined = undefined;
  comment = '';

  setRating(rating: number): void {
    this.rating = rating;
    this.notifyListeners();
  }

  setComment(comment: string): void {
    this.comment = comment;
    this.notifyListeners();
  }
}
