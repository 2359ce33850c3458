import { DrawingStyleEnum } from '../../../core/domain/enum/drawing_style_enum';
import { ChangeNotifier } from '../../../toolkit/notifier';
import { AiDifficultyEnum } from '../domain/ai_difficulty_enum';
import type { AiDrawingStyle } from '../domain/ai_drawing_style';
import {
  AestheticStyle,
  AnimeStyle,
  CuteStyle,
  GameStyle,
  PencilStyle,
  PeopleStyle,
} from '../domain/ai_styles';

const peopleDifficulties: readonly AiDifficultyEnum[] = [
  AiDifficultyEnum.easyPeople,
  AiDifficultyEnum.intermediatePeople,
  AiDifficultyEnum.proPeople,
  AiDifficultyEnum.proColor,
];
const animeDifficulties: readonly AiDifficultyEnum[] = [
  AiDifficultyEnum.easyAnime,
  AiDifficultyEnum.intermediateAnime,
  AiDifficultyEnum.proAnime,
  AiDifficultyEnum.color,
  AiDifficultyEnum.colorPro,
];

/** The preset of a style and a held difficulty, around the prompt as typed. */
export function styleObject(
  style: DrawingStyleEnum,
  difficulty: AiDifficultyEnum,
  prompt: string,
): AiDrawingStyle {
  switch (style) {
    case 'aesthetic':
      return AestheticStyle.easy(prompt);
    case 'game':
      return GameStyle.easy(prompt);
    case 'cute':
      return CuteStyle.easy(prompt);
    case 'pencil':
      return PencilStyle.easy(prompt);
    case 'people':
      switch (difficulty) {
        case 'intermediatePeople':
          return PeopleStyle.intermediate(prompt);
        case 'proPeople':
          return PeopleStyle.pro(prompt);
        case 'proColor':
          return PeopleStyle.proColor(prompt);
        default:
          // Easy, or a difficulty left over from the anime family.
          return PeopleStyle.easy(prompt);
      }
    case 'anime':
      switch (difficulty) {
        case 'intermediateAnime':
          return AnimeStyle.intermediate(prompt);
        case 'proAnime':
          return AnimeStyle.pro(prompt);
        case 'color':
          return AnimeStyle.color(prompt);
        case 'colorPro':
          return AnimeStyle.colorPro(prompt);
        default:
          return AnimeStyle.easy(prompt);
      }
  }
}

/**
 * The style and difficulty chosen in the AI picture wizard. Choosing a style keeps the held
 * difficulty, even one of the other family.
 */
export class DrawingStyleNotifier extends ChangeNotifier {
  private style: DrawingStyleEnum = DrawingStyleEnum.anime;
  private difficulty: AiDifficultyEnum = AiDifficultyEnum.easyAnime;

  get selectedStyle(): DrawingStyleEnum {
    return this.style;
  }

  get selectedDifficulty(): AiDifficultyEnum {
    return this.difficulty;
  }

  selectStyle(style: DrawingStyleEnum): void {
    if (style === this.style) return;
    this.style = style;
    this.notifyListeners();
  }

  selectDifficulty(difficulty: AiDifficultyEnum): void {
    if (difficulty === this.difficulty) return;
    this.difficulty = difficulty;
    this.notifyListeners();
  }

  /** The difficulties offered for the held style, in display order (none for most styles). */
  get difficultyList(): readonly AiDifficultyEnum[] {
    if (this.style === DrawingStyleEnum.people) return peopleDifficulties;
    if (this.style === DrawingStyleEnum.anime) return animeDifficulties;
    return [];
  }

  getStyleObject(prompt: string): AiDrawingStyle {
    return styleObject(this.style, this.difficulty, prompt);
  }
}
