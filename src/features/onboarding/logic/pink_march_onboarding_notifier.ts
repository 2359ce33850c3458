import { ChangeNotifier } from '../../../toolkit/notifier';
import { toggled } from './toggle_list';
import type {
  PinkMarchCategoryEnum,
  PinkMarchDrawingLevelEnum,
  PinkMarchGoalDrawingLevelEnum,
  SurfaceEnum,
} from '../domain/enum/pink_march_enum';

/** The answers of the drawing questionnaire, kept in memory for the whole run of the app. */
export class PinkMarchOnboardingNotifier extends ChangeNotifier {
  chosenDrawingLevel: PinkMarchDrawingLevelEnum = 'beginner';
  chosenGoalDrawingLevel: PinkMarchGoalDrawingLevelEnum = 'advanced';
  /** In the order they were chosen. */
  chosenCategories: readonly PinkMarchCategoryEnum[] = [];
  /** In the order they were chosen. */
  chosenSurfaces: readonly SurfaceEnum[] = [];

  setChosenDrawingLevel(level: PinkMarchDrawingLevelEnum): void {
    this.chosenDrawingLevel = level;
    this.notifyListeners();
  }

  setChosenGoalDrawingLevel(level: PinkMarchGoalDrawingLevelEnum): void {
    this.chosenGoalDrawingLevel = level;
    this.notifyListeners();
  }

  addRemoveChosenCategory(category: PinkMarchCategoryEnum): void {
    this.chosenCategories = toggled(this.chosenCategories, category);
    this.notifyListeners();
  }

  addRemoveChosenSurface(surface: SurfaceEnum): void {
    this.chosenSurfaces = toggled(this.chosenSurfaces, surface);
    this.notifyListeners();
  }
}
