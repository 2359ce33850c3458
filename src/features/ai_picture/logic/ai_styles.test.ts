// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DrawingStyleEnum } from '../../../core/domain/enum/drawing_style_enum';
import { AiDifficultyEnum, AiDifficultyEnumExtension } from '../domain/ai_difficulty_enum';
import type { AiDrawingStyle } from '../domain/ai_drawing_style';
import {
  AestheticStyle,
  AnimeStyle,
  CuteStyle,
  GameStyle,
  PencilStyle,
  PeopleStyle,
  sharedNegativePrompt as N1,
} from '../domain/ai_styles';
import { DrawingStyleNotifier } from './drawing_style_notifier';
import { GenerateText2ImgEvent } from './get_picture_event';
import { aiPictureFixture } from './test_fixtures';

// Checks the drawing presets from two sides: as the JSON body sent for a fixed prompt, and as the
// object DrawingStyleNotifier picks for a held style and difficulty. The body table sends each
// preset through the bloc of a fresh fixture and compares the serialized request as a string, so
// key order counts as much as the values. The notifier tests send nothing: they select a style,
// sometimes a difficulty, and then look at the preset, the listener calls or the offered list.
afterEach(() => vi.restoreAllMocks());

/** A wizard request body, keys in the service's order. */
function body(
  model: string,
  prompt: string,
  negative: string,
  steps: string,
  guidance: number,
  lora: string,
  scheduler: string,
) {
  // JSON.stringify keeps the order in which these keys are written, so moving a line here breaks
  // every row of the table. It also keeps null but drops undefined, so a field expected as null
  // must really be sent as null. Quotes matter too: steps are the text '20', guidance the number
  // 7.
  return JSON.stringify({
    key: '',
    model_id: model,
    prompt,
    negative_prompt: negative,
    init_image: null,
    strength: 0.7,
    width: '512',
    height: '512',
    samples: '1',
    num_inference_steps: steps,
    safety_checker: 'yes',
    safety_checker_type: 'black',
    enhance_prompt: 'no',
    seed: null,
    guidance_scale: guidance,
    multi_lingual: 'no',
    panorama: 'no',
    self_attention: 'no',
    upscale: 'no',
    embeddings_model: null,
    lora_model: lora,
    lora_strength: null,
    scheduler,
    webhook: null,
    track_id: null,
  });
}

const v2 = 'deliberate-v2';
/**
 * Sent as lora_model independently of the lora tag in the prompt, and the two need not agree: the
 * anime rows tag manga-like in the prompt yet send this name.
 */
const gta = 'gta5artworkdiffusion';
const euler = 'EulerDiscreteScheduler';

describe('the 13 presets, for the prompt "cat"', () => {
  // Each row holds a label, the preset built for 'cat' and its whole expected body. Only some rows
  // add (((black))) to N1, cute is the one row with model 'deliberate', and aesthetic is the one
  // with guidance 7.5 and the DDPM scheduler.
  it.each<[string, AiDrawingStyle, string]>([
    [
      'anime easy',
      AnimeStyle.easy('cat'),
      body(
        v2,
        '<lora:manga-like:0.5> anime cat, ((simple sketch line)), ((((white background)))) ((minimalist)) (((no shading)))',
        `${N1}, (((black)))`,
        '20',
        7,
        gta,
        euler,
      ),
    ],
    [
      'anime intermediate',
      AnimeStyle.intermediate('cat'),
      body(
        v2,
        '<lora:manga-like:0.5> anime cat, (white background), (((style pencil drawing)))',
        N1,
        '20',
        7,
        gta,
        euler,
      ),
    ],
    [
      'anime pro',
      AnimeStyle.pro('cat'),
      body(
        v2,
        '<lora:manga-like:1> anime cat, (white background), (((style pencil drawing))) (((drawing shadow and highlights)))',
        N1,
        '20',
        7,
        gta,
        euler,
      ),
    ],
    [
      'anime color',
      AnimeStyle.color('cat'),
      body(
        v2,
        '<lora:manga-like:1> anime cat, (((white background))), pastel colors (((flat))) (((flat colors)))',
        N1,
        '20',
        7,
        gta,
        euler,
      ),
    ],
    [
      'anime colorPro',
      AnimeStyle.colorPro('cat'),
      body(
        v2,
        '<lora:manga-like:1> anime cat, (((white background))), (pastel colors) (flat)',
        N1,
        '20',
        7,
        gta,
        euler,
      ),
    ],
    [
      'people easy',
      PeopleStyle.easy('cat'),
      body(
        v2,
        '<lora:Drawing:1.3> cat, style by Ombrix, (((simple sketch line))), ((((white background)))) (((minimalist))) (((no shading)))',
        `${N1}, (((black)))`,
        '22',
        7,
        'drawing',
        euler,
      ),
    ],
    [
      'people intermediate',
      PeopleStyle.intermediate('cat'),
      body(
        v2,
        '<lora:Drawing:1> cat, style by Ombrix, ((simple sketch)), (white background), line art',
        `${N1}, (((black)))`,
        '22',
        7,
        'drawing',
        euler,
      ),
    ],
    [
      'people pro',
      PeopleStyle.pro('cat'),
      body(v2, '<lora:Drawing:0.2> cat, style by Ombrix, aesthetic, pencil', N1, '22', 7, 'drawing', euler),
    ],
    [
      'people proColor',
      PeopleStyle.proColor('cat'),
      body(
        v2,
        '<lora:Drawing:0.4> cat, style by Ombrix, (aesthetic realistic color:0.2)',
        N1,
        '22',
        7,
        'drawing',
        euler,
      ),
    ],
    [
      'pencil',
      PencilStyle.easy('cat'),
      body(
        v2,
        '<lora:Drawing:1> cat, style by Ombrix, ((simple sketch)), (white background), line art, (((pencil drawing)))',
        `${N1}, (black) ((text))`,
        '22',
        7,
        'drawing',
        euler,
      ),
    ],
    [
      'cute',
      CuteStyle.easy('cat'),
      body(
        'deliberate',
        '<lora:tarn-velisa:1> tarnvelisa style, (((white background))), cat',
        '(worst quality, low quality:1.4), EasyNegative, badhandv4, text, name, letters, watermark,(sexy) ((photo))',
        '20',
        7,
        gta,
        euler,
      ),
    ],
    [
      'game',
      GameStyle.easy('cat'),
      body(
        v2,
        'cat, gtav style <lora:gta5artworkdiffusion:1>, (CJ)',
        'wrinkles, cross-eyed, deformed, oversaturated, watermark, text',
        '20',
        7,
        gta,
        euler,
      ),
    ],
    [
      'aesthetic',
      AestheticStyle.easy('cat'),
      body(
        v2,
        '<lora:continouslinexl:1> cat, line art monochrome, ((continuous line drawing)), (simple aesthetic), (((white background)))',
        'Deformed, unrealistic, bad quality, plastic, hazy, sprite sheet, ((((black))))',
        '22',
        7.5,
        gta,
        'DDPMScheduler',
      ),
    ],
  ])('%s sends its exact body', async (_label, style, expected) => {
    const f = aiPictureFixture();
    f.bloc.add(new GenerateText2ImgEvent('cat', style));
    // The request goes out some time after add, so the test polls until it shows up; exactly one
    // must have been sent.
    await vi.waitFor(() => expect(f.sent).toHaveLength(1));
    // Comparing strings is stricter than toEqual, which would accept another key order and
    // undefined fields.
    expect(JSON.stringify(f.sent[0])).toBe(expected);
    await f.bloc.close();
  });

  it('N1 is the shared negative prompt', () => {
    // The table builds its expected bodies from the imported N1, so a changed constant would pass
    // there unnoticed; this literal pins the words.
    expect(N1).toBe(
      '(deformed, distorted, disfigured:1.3), poorly drawn, bad anatomy, wrong anatomy, extra limb, missing limb, floating limbs, (mutated hands and fingers:1.4), disconnected limbs, mutation, mutated, ugly, disgusting, blurry, amputation',
    );
  });
});

describe('DrawingStyleNotifier', () => {
  // Without a difficulty the notifier keeps its starting one, easyAnime, whatever the style, so
  // held('people') pairs people with an anime difficulty.
  const held = (style: DrawingStyleEnum, difficulty?: AiDifficultyEnum) => {
    const notifier = new DrawingStyleNotifier();
    notifier.selectStyle(style);
    if (difficulty !== undefined) notifier.selectDifficulty(difficulty);
    return notifier;
  };

  // A difficulty from another family falls back to the easy preset: colorPro belongs to anime and
  // proColor to people, so people with colorPro gives PeopleStyle.easy.
  it.each<[DrawingStyleEnum, AiDifficultyEnum | undefined, AiDrawingStyle]>([
    ['people', undefined, PeopleStyle.easy('cat')],
    ['people', 'colorPro', PeopleStyle.easy('cat')],
    ['people', 'proColor', PeopleStyle.proColor('cat')],
    ['anime', undefined, AnimeStyle.easy('cat')],
    ['anime', 'proPeople', AnimeStyle.easy('cat')],
    ['anime', 'colorPro', AnimeStyle.colorPro('cat')],
    ['pencil', 'proAnime', PencilStyle.easy('cat')],
    ['cute', 'intermediatePeople', CuteStyle.easy('cat')],
    ['game', 'color', GameStyle.easy('cat')],
    ['aesthetic', 'proAnime', AestheticStyle.easy('cat')],
  ])('style %s with difficulty %s gives its preset', (style, difficulty, expected) => {
    const preset = held(style, difficulty).getStyleObject('cat');
    expect(preset).toEqual(expected);
    // toEqual ignores the class of an object, so the constructor is compared as well; presets of
    // two families with equal fields would otherwise pass for each other.
    expect(preset.constructor).toBe(expected.constructor);
  });

  it('keeps a left-over difficulty: pencil after "pro" has no difficulty text, while the wire value stays "pro"', () => {
    const notifier = held('pencil', 'proAnime');
    expect(notifier.getStyleObject('cat').difficulty).toBeUndefined();
    // The wire value comes from the held difficulty, not from the preset. The favorites and
    // tracing actions read it the same way, so a pencil picture can be stored with 'pro'.
    expect(AiDifficultyEnumExtension.value(notifier.selectedDifficulty)).toBe('pro');
  });

  it('wraps a prompt as typed, blanks included', () => {
    expect(held('game').getStyleObject('  cat ').prompt).toBe(
      '  cat , gtav style <lora:gta5artworkdiffusion:1>, (CJ)',
    );
    expect(held('anime').getStyleObject(' two  cats').prompt).toMatch(
      /^<lora:manga-like:0\.5> anime {2}two {2}cats, /,
    );
  });

  it('notifies only on a change, and offers each family its difficulties', () => {
    const notifier = new DrawingStyleNotifier();
    const heard = vi.fn();
    notifier.addListener(heard);
    notifier.selectStyle('anime');
    notifier.selectDifficulty('easyAnime');
    expect(heard).not.toHaveBeenCalled();
    expect(notifier.difficultyList).toEqual([
      'easyAnime',
      'intermediateAnime',
      'proAnime',
      'color',
      'colorPro',
    ]);
    notifier.selectStyle('people');
    // Switching the family leaves the difficulty alone: easyAnime stays held although the people
    // list below does not offer it.
    expect([heard.mock.calls.length, notifier.selectedDifficulty]).toEqual([1, 'easyAnime']);
    expect(notifier.difficultyList).toEqual(['easyPeople', 'intermediatePeople', 'proPeople', 'proColor']);
    notifier.selectDifficulty('proColor');
    notifier.selectStyle('cute');
    // One call each for people, proColor and cute makes 3.
    expect([heard.mock.calls.length, notifier.difficultyList]).toEqual([3, []]);
  });

  it('gives the wire value of every difficulty', () => {
    // Anime and people share 'easy', 'intermediate' and 'pro', so a wire value alone does not
    // always tell the family. The look-alikes do differ: colorPro gives 'color_pro' and proColor
    // gives 'pro_color'.
    expect(AiDifficultyEnum.values.map(AiDifficultyEnumExtension.value)).toEqual([
      'easy',
      'intermediate',
      'pro',
      'color',
      'color_pro',
      'easy',
      'intermediate',
      'pro',
      'pro_color',
    ]);
  });
});
