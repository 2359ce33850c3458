/*
 * Turns a typed prompt into the complete values of a generation request, one static factory per
 * style and difficulty. A factory picks a base set of model values, adds its own wording and
 * negative prompt, and passes both with the prompt through one helper, whose result feeds the
 * constructor of the style's class. The anime and people families have several levels and a
 * private maker that fills in their base set; the other styles have a single level and carry no
 * difficulty. Nothing is kept between calls, so each call gives a new independent object.
 */
import { AiDrawingStyle } from './ai_drawing_style';
import { AiScheduler } from './ai_scheduler';

/** The negative prompt most presets share. */
export const sharedNegativePrompt =
  '(deformed, distorted, disfigured:1.3), poorly drawn, bad anatomy, wrong anatomy, extra limb, missing limb, floating limbs, (mutated hands and fingers:1.4), disconnected limbs, mutation, mutated, ugly, disgusting, blurry, amputation';

/**
 * For the presets that also push black areas away: easy anime, and easy and intermediate people.
 * The pencil and aesthetic presets word their own variant.
 */
const noBlack = `${sharedNegativePrompt}, (((black)))`;

/**
 * Everything a preset fixes in advance. Only the difficulty may be left out, so a new preset that
 * forgets another value does not compile.
 */
interface Preset {
  readonly modelId: string;
  readonly loraModel: string;
  readonly steps: number;
  readonly guidanceScale: number;
  readonly scheduler: AiScheduler;
  /**
   * Has to end with its own blank or comma where one is wanted, since the typed prompt follows
   * directly.
   */
  readonly before: string;
  /**
   * Has to open with its own separator, for the same reason.
   */
  readonly after: string;
  readonly negativePrompt: string;
  readonly difficulty?: string;
}

/** The typed prompt goes between the preset's words as typed, with no separator added. */
function preset(style: string, p: Preset, prompt: string) {
  // For intermediate anime and the prompt "cat", the words before end in "anime " and those after
  // open with ", (white background)", giving "anime cat, (white background)" in the middle of the
  // text. An empty prompt leaves "anime , (white background)".
  return {
    modelId: p.modelId,
    loraModel: p.loraModel,
    steps: p.steps,
    guidanceScale: p.guidanceScale,
    scheduler: p.scheduler,
    prompt: `${p.before}${prompt}${p.after}`,
    negativePrompt: p.negativePrompt,
    style,
    difficulty: p.difficulty,
  };
}

/**
 * Base values for the anime levels, also spread into the cute and game presets; a change here
 * reaches all three styles.
 */
const anime = {
  modelId: 'deliberate-v2',
  loraModel: 'gta5artworkdiffusion',
  steps: 20,
  guidanceScale: 7.0,
  scheduler: AiScheduler.EulerDiscreteScheduler,
} as const;

/**
 * Base values for the people levels and the pencil preset. They differ from the anime set in the
 * LoRA model and in taking 22 steps instead of 20.
 */
const drawing = {
  modelId: 'deliberate-v2',
  loraModel: 'drawing',
  steps: 22,
  guidanceScale: 7.0,
  scheduler: AiScheduler.EulerDiscreteScheduler,
} as const;

export class AnimeStyle extends AiDrawingStyle {
  /**
   * The parameter type leaves out the keys of the base set, so a level supplies only its wording,
   * negative prompt and difficulty. Building the subclass matters for logging: the inherited
   * toString prints the constructor's name.
   */
  private static make(p: Omit<Preset, keyof typeof anime>, prompt: string): AnimeStyle {
    return new AnimeStyle(preset('anime', { ...anime, ...p }, prompt));
  }
  static easy(prompt: string): AnimeStyle {
    return AnimeStyle.make(
      {
        before: '<lora:manga-like:0.5> anime ',
        after: ', ((simple sketch line)), ((((white background)))) ((minimalist)) (((no shading)))',
        negativePrompt: noBlack,
        difficulty: 'easy',
      },
      prompt,
    );
  }
  static intermediate(prompt: string): AnimeStyle {
    return AnimeStyle.make(
      {
        before: '<lora:manga-like:0.5> anime ',
        after: ', (white background), (((style pencil drawing)))',
        negativePrompt: sharedNegativePrompt,
        difficulty: 'intermediate',
      },
      prompt,
    );
  }
  /**
   * Same opening as the intermediate level but with the LoRA weight raised from 0.5 to 1, and with
   * shadow and highlights asked for.
   */
  static pro(prompt: string): AnimeStyle {
    return AnimeStyle.make(
      {
        before: '<lora:manga-like:1> anime ',
        after: ', (white background), (((style pencil drawing))) (((drawing shadow and highlights)))',
        negativePrompt: sharedNegativePrompt,
        difficulty: 'pro',
      },
      prompt,
    );
  }
  static color(prompt: string): AnimeStyle {
    return AnimeStyle.make(
      {
        before: '<lora:manga-like:1> anime ',
        after: ', (((white background))), pastel colors (((flat))) (((flat colors)))',
        negativePrompt: sharedNegativePrompt,
        difficulty: 'color',
      },
      prompt,
    );
  }
  /**
   * The difficulty is the enum's own name, "colorPro", while the value stored with a favorite is
   * "color_pro"; the two must not be compared directly.
   */
  static colorPro(prompt: string): AnimeStyle {
    return AnimeStyle.make(
      {
        before: '<lora:manga-like:1> anime ',
        after: ', (((white background))), (pastel colors) (flat)',
        negativePrompt: sharedNegativePrompt,
        difficulty: 'colorPro',
      },
      prompt,
    );
  }
}

export class PeopleStyle extends AiDrawingStyle {
  /**
   * Works like the anime maker, over the drawing base set.
   */
  private static make(p: Omit<Preset, keyof typeof drawing>, prompt: string): PeopleStyle {
    return new PeopleStyle(preset('people', { ...drawing, ...p }, prompt));
  }
  /**
   * The LoRA weight is what mainly sets the people levels apart besides the wording: 1.3 here, 1
   * for intermediate, 0.2 for pro and 0.4 for pro color.
   */
  static easy(prompt: string): PeopleStyle {
    return PeopleStyle.make(
      {
        before: '<lora:Drawing:1.3> ',
        after:
          ', style by Ombrix, (((simple sketch line))), ((((white background)))) (((minimalist))) (((no shading)))',
        negativePrompt: noBlack,
        difficulty: 'easy',
      },
      prompt,
    );
  }
  static intermediate(prompt: string): PeopleStyle {
    return PeopleStyle.make(
      {
        before: '<lora:Drawing:1> ',
        after: ', style by Ombrix, ((simple sketch)), (white background), line art',
        negativePrompt: noBlack,
        difficulty: 'intermediate',
      },
      prompt,
    );
  }
  /**
   * Unlike the two levels before it, this one neither asks for a white background nor pushes black
   * away.
   */
  static pro(prompt: string): PeopleStyle {
    return PeopleStyle.make(
      {
        before: '<lora:Drawing:0.2> ',
        after: ', style by Ombrix, aesthetic, pencil',
        negativePrompt: sharedNegativePrompt,
        difficulty: 'pro',
      },
      prompt,
    );
  }
  static proColor(prompt: string): PeopleStyle {
    return PeopleStyle.make(
      {
        before: '<lora:Drawing:0.4> ',
        after: ', style by Ombrix, (aesthetic realistic color:0.2)',
        negativePrompt: sharedNegativePrompt,
        difficulty: 'proColor',
      },
      prompt,
    );
  }
}

/**
 * One level only, so the difficulty stays undefined and toString shows it as "null".
 */
export class PencilStyle extends AiDrawingStyle {
  static easy(prompt: string): PencilStyle {
    return new PencilStyle(
      preset(
        'pencil',
        {
          ...drawing,
          before: '<lora:Drawing:1> ',
          after: ', style by Ombrix, ((simple sketch)), (white background), line art, (((pencil drawing)))',
          negativePrompt: `${sharedNegativePrompt}, (black) ((text))`,
        },
        prompt,
      ),
    );
  }
}

/**
 * The model id stands after the spread, so "deliberate" replaces the base set's "deliberate-v2";
 * placed before it, the override would be lost. With nothing after the prompt, the typed words end
 * the text.
 */
export class CuteStyle extends AiDrawingStyle {
  static easy(prompt: string): CuteStyle {
    return new CuteStyle(
      preset(
        'cute',
        {
          ...anime,
          modelId: 'deliberate',
          before: '<lora:tarn-velisa:1> tarnvelisa style, (((white background))), ',
          after: '',
          negativePrompt:
            '(worst quality, low quality:1.4), EasyNegative, badhandv4, text, name, letters, watermark,(sexy) ((photo))',
        },
        prompt,
      ),
    );
  }
}

/**
 * Nothing precedes the typed prompt here, so "cat" yields a text that starts with "cat, gtav
 * style".
 */
export class GameStyle extends AiDrawingStyle {
  static easy(prompt: string): GameStyle {
    return new GameStyle(
      preset(
        'game',
        {
          ...anime,
          before: '',
          after: ', gtav style <lora:gta5artworkdiffusion:1>, (CJ)',
          negativePrompt: 'wrinkles, cross-eyed, deformed, oversaturated, watermark, text',
        },
        prompt,
      ),
    );
  }
}

/**
 * Writes out all its model values because they match neither base set: 22 steps, guidance 7.5 and
 * the DDPM sampler. Changes to the base sets therefore do not reach it.
 */
export class AestheticStyle extends AiDrawingStyle {
  static easy(prompt: string): AestheticStyle {
    return new AestheticStyle(
      preset(
        'aesthetic',
        {
          modelId: 'deliberate-v2',
          loraModel: 'gta5artworkdiffusion',
          steps: 22,
          guidanceScale: 7.5,
          scheduler: AiScheduler.DDPMScheduler,
          before: '<lora:continouslinexl:1> ',
          after:
            ', line art monochrome, ((continuous line drawing)), (simple aesthetic), (((white background)))',
          negativePrompt: 'Deformed, unrealistic, bad quality, plastic, hazy, sprite sheet, ((((black))))',
        },
        prompt,
      ),
    );
  }
}
