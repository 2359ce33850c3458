import { clock } from '../../../toolkit/clock';
import { ChangeNotifier } from '../../../toolkit/notifier';
import {
  SurveyState,
  UploadItemTypeEnum,
  UploadPictureStyleEnum,
  type UploadPhotoStyleEnum,
} from '../domain/upload_survey_enums';

/** How long a marked answer stays on screen before the survey moves on. */
export const surveyStepDelayMs = 300;

/**
 * The upload survey's progress for this run of the app (nothing is stored). A choice is marked
 * at once; the survey moves on to its next question 300 ms later. Choices made within those
 * 300 ms change the mark at once, and their delayed steps land in the order they were made.
 */
export class UploadSurveyNotifier extends ChangeNotifier {
  private _state: SurveyState = SurveyState.initial;
  private _selectedType: UploadItemTypeEnum | undefined;
  private _selectedPhotoStyle: UploadPhotoStyleEnum | undefined;
  private _selectedPictureStyle: UploadPictureStyleEnum | undefined;

  get state(): SurveyState {
    return this._state;
  }

  get selectedType(): UploadItemTypeEnum | undefined {
    return this._selectedType;
  }

  get selectedPhotoStyle(): UploadPhotoStyleEnum | undefined {
    return this._selectedPhotoStyle;
  }

  get selectedPictureStyle(): UploadPictureStyleEnum | undefined {
    return this._selectedPictureStyle;
  }

  /** Marks what was uploaded and then asks its second question; none ends the survey at once. */
  setSelectedType(type: UploadItemTypeEnum | undefined): Promise<void> {
    if (type === undefined) {
      this._state = SurveyState.done;
      this.notifyListeners();
      return Promise.resolve();
    }
    this._selectedType = type;
    this.notifyListeners();
    return this.later(
      type === UploadItemTypeEnum.picture ? SurveyState.pictureStyle : SurveyState.photoStyle,
    );
  }

  /** Marks the photo's kind and then ends the survey. */
  setSelectedPhotoStyle(style: UploadPhotoStyleEnum): Promise<void> {
    this._selectedPhotoStyle = style;
    this.notifyListeners();
    return this.later(SurveyState.done);
  }

  /**
   * Marks the picture's style and then ends the survey, except for `other` without a text: that
   * only opens the free-text answer.
   */
  setSelectedPictureStyle(style: UploadPictureStyleEnum, otherText?: string): Promise<void> {
    this._selectedPictureStyle = style;
    this.notifyListeners();
    if (style === UploadPictureStyleEnum.other && otherText === undefined) return Promise.resolve();
    return this.later(SurveyState.done);
  }

  private later(next: SurveyState): Promise<void> {
    return new Promise((resolve) => {
      clock.setTimeout(() => {
        if (!this.isDisposed) {
          this._state = next;
          this.notifyListeners();
        }
        resolve();
      }, surveyStepDelayMs);
    });
  }
}
