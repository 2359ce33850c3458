/*
 * Checks the Swedish, Portuguese and Japanese message tables against the English one and against
 * the wording rules of each language. The tables first go, with their reference and corrected
 * texts, to describeCatalogs. Each catalog is then loaded through S and its fragments are joined
 * into finished sentences, which shows up a blank lost at the edge of a fragment. The suites per
 * language run predicates over the raw tables and expect an exact list of keys, so adding or
 * rewording a message can mean moving its key into or out of a list. The suites share the tables
 * and only read them.
 */
import { describe, expect, it } from 'vitest';
import {
  breaks,
  composedTexts,
  describeCatalogs,
  emoji,
  english,
  englishKeysWhere,
  keysWhere,
  sortedKeys as sorted,
  stored,
  type Table,
} from './catalog_conformance';
import japaneseCorrected from './generated/japanese_corrected_texts.json';
import japaneseReference from './generated/japanese_reference_texts.json';
import portugueseCorrected from './generated/portuguese_corrected_texts.json';
import portugueseReference from './generated/portuguese_reference_texts.json';
import swedishCorrected from './generated/swedish_corrected_texts.json';
import swedishReference from './generated/swedish_reference_texts.json';
import japaneseTable from './generated/intl/messages_ja.json';
import portugueseTable from './generated/intl/messages_pt.json';
import swedishTable from './generated/intl/messages_sv.json';
import { S } from './generated/l10n';
import { Locale } from './locale';
import { isParametrisedKey } from './message_keys';
import { upperCased } from './presentation/message_text';

/**
 * The name doubles as the message key, because the lacking objects below take it by shorthand.
 * Renaming the constant would change the key they declare as lacking.
 */
const notificationPermissionRequired = 'Notification permission is required to set reminders';

/**
 * The annotation widens the type of the JSON import, so the tests can index the table with any
 * string key. A value may then be a template instead of a string, which is why entries pass
 * through stored before text methods are used on them.
 */
const sv: Table = swedishTable;
const pt: Table = portugueseTable;
const ja: Table = japaneseTable;

// The top-level await holds the module until the shared suites are set up. Vitest collects the
// tests of a file while its module is evaluated, so suites registered by a promise left running
// could come too late. Japanese alone sets wordsApart to false, since its words are not divided by
// blanks.
await describeCatalogs([
  {
    code: 'sv',
    table: sv,
    reference: swedishReference,
    corrected: swedishCorrected,
    lacking: { notificationPermissionRequired },
    sharedAnswers: [['beginner', 'novice']],
  },
  {
    code: 'pt',
    table: pt,
    reference: portugueseReference,
    corrected: portugueseCorrected,
    lacking: {
      expensiveLessonsDescription:
        'Most people think you need expensive lessons to get better, but really you just need to start drawing what inspires you.',
      notificationPermissionRequired,
    },
    sharedAnswers: [['beginner', 'novice']],
  },
  {
    code: 'ja',
    table: ja,
    reference: japaneseReference,
    corrected: japaneseCorrected,
    lacking: { notificationPermissionRequired },
    sharedAnswers: [['beginner', 'novice']],
    // Large numbers count in 万: 20K, +20 mill and 6M+ read 2万, +2000万 and 600万.
    numberRewordings: ['pinkMarchReviewsTitle', 'positiveReviews', 'twentyMillions'],
    wordsApart: false,
  },
]);

/** The fixed texts of a table, without the templates. */
const fixedTexts = (table: Table): Table =>
  Object.fromEntries(Object.entries(table).filter(([key]) => !isParametrisedKey(key)));

/** Whether each line break of a text has a blank before it, in order. */
const blanksBeforeBreaks = (text: string) =>
  Array.from(text.matchAll(/(.?)\n/gs), ([, before]) => before === ' ');

/**
 * The mark that closes a text, emoji, blanks, invisible characters and closing quotation marks
 * aside: "..." for an ellipsis of either form, else the last full stop, exclamation or question
 * mark, colon or bracket, or "" when the text ends with a word.
 */
function closingMark(text: string): string {
  // Strips the whole trailing run in one go, whatever the order of its parts: "Bra! 🎉" becomes
  // "Bra!". Extended_Pictographic does not cover the ASCII digits, which the wider Emoji property
  // would, so a text ending in a number keeps it.
  const end = text.replace(
    /(?:[\s\u200b-\u200d\ufeff\u201d]|\p{Extended_Pictographic}|\u{fe0f}|[\u{1f3fb}-\u{1f3ff}])+$/u,
    '',
  );
  // Has to come before the single-character test, which would read "..." as a plain full stop and
  // "…" as no mark at all. Mapping both forms to "..." lets a translation with three stops agree
  // with an English text that uses the one character.
  if (end.endsWith('...') || end.endsWith('…')) return '...';
  // Only ASCII marks are recognised, so a text that ends in a full-width mark such as "！" gives
  // "". The Swedish and Portuguese suites use this function; the Japanese one compares its marks
  // separately.
  return /[.!?:)]$/.test(end) ? end.slice(-1) : '';
}

/** The keys whose closing mark differs from the English one. */
const closingMarksApartFromEnglish = (table: Table) =>
  keysWhere(table, (text, key) => closingMark(text) !== closingMark(stored(english[key] ?? '')));

/** The fixed texts of a table whose line breaks differ from the English ones in number. */
const breakCountsApartFromEnglish = (table: Table) =>
  keysWhere(fixedTexts(table), (text, key) => breaks(text) !== breaks(stored(english[key] ?? '')));

describe('what the views build from the Swedish, Portuguese and Japanese texts', () => {
  // The expected sentences are written out in full, so blanks at their ends count: "Lektion #12 "
  // keeps its last blank because a course name can follow it directly. The last part of quizHint
  // is read from the table instead, so here it checks where the text is placed and not how it is
  // worded.
  it.each([
    {
      code: 'sv',
      shows: {
        courseCard: 'Lektion #3 av 7-dagars kurs',
        lessonLabel: 'Lektion #12 ',
        cameraDialog: ['Tillgång till Kamera', 'Den här appen behöver åtkomst till din Kamera.'],
        photosDialog: ['Tillgång till bilder', 'Den här appen behöver åtkomst till din bilder.'],
        levelBadges: ['1 lektion', '3 Lektioner'],
        review: 'Hjälp oss att förbättra appen genom att lämna \nus en recension i Google Play',
        quizBar: 'Din konstnärsprofilquiz (10/10)',
        medal: 'Rita 3 mer och tjäna din nästa medalj',
        drawingTime: 'Grattis, du har ritat för 01:30',
        beforeAfterHint: [
          'Du kan spåra din förlopp och ladda upp nya färdiga skisser i ',
          '"Mitt profil"',
          ' sektionen.',
        ],
        story: 'Det här är hennes resultat efter 7 dagar av ritande',
        goal: ['från Intermediär', 'till Expert på 14 dagar'],
        library: 'Lumivo-biblioteket har 1,000+ bilder i olika kategorier',
        stepBar: 'Steg 2 of 9',
        glassHint: 'Placera glaset till vänster om du är\nhögerhänt',
        quizHint: ['Dra skjutreglaget till svaret som passar dig bäst', sv['ifBothSoundRight']],
        stepsTeaser: 'Lär dig rita steg för steg!',
        versionLine: 'Nuvarande version: 2.4.1',
        filterChips: ['Lätt', 'Mellan', 'Svår'],
      },
    },
    {
      code: 'pt',
      shows: {
        courseCard: 'Lição #3 do curso de 7 dias',
        lessonLabel: 'Lição #12 ',
        cameraDialog: ['Acesso a Câmera', 'Esta aplicação precisa de acesso a Câmera.'],
        photosDialog: ['Acesso a fotos', 'Esta aplicação precisa de acesso a fotos.'],
        levelBadges: ['1 lição', '3 Aulas'],
        review: 'Ajude-nos a melhorar a aplicação, deixando-nos uma avaliação na Google Play',
        quizBar: 'Seu quiz de perfil de artista (10/10)',
        medal: 'Desenhe mais 3 para ganhar sua próxima medalha',
        drawingTime: 'Parabéns, estás a desenhar há 01:30',
        beforeAfterHint: [
          'Pode acompanhar o seu progresso e carregar novos esboços acabados na secção ',
          '"O meu perfil"',
          '.',
        ],
        story: 'Este é o seu resultado após 7 dias de desenho',
        goal: ['De Intermédio', 'para Especialista em apenas 14 dias'],
        library: 'A biblioteca Lumivo tem Mais de 1.000 imagens em diferentes categorias',
        stepBar: 'Passo 2 de 9',
        glassHint: 'Coloque o copo à esquerda se for\ndestro',
        quizHint: ['Arraste o slider para a resposta que mais combina com você', pt['ifBothSoundRight']],
        stepsTeaser: 'Aprenda a desenhar passo a passo!',
        versionLine: 'Versão atual 2.4.1',
        filterChips: ['Fácil', 'Médio', 'Difícil'],
      },
    },
    {
      code: 'ja',
      shows: {
        courseCard: 'レッスン#3 7日間コースの',
        lessonLabel: 'レッスン#12 ',
        cameraDialog: ['カメラへのアクセス', 'このアプリはあなたのカメラへのアクセスが必要です。'],
        photosDialog: ['写真へのアクセス', 'このアプリはあなたの写真へのアクセスが必要です。'],
        levelBadges: ['1 レッスン', '3 レッスン'],
        review: 'Google Playでレビューを残して、アプリの改善にご協力ください',
        quizBar: 'あなたのアーティストプロフィールクイズ (10/10)',
        medal: 'あと3回描いて、次のメダルを獲得しましょう',
        drawingTime: 'おめでとうございます、あなたは01:30描画しています',
        // The section's name opens the sentence: the part before the bold name is empty.
        beforeAfterHint: [
          '',
          '"マイプロフィール"',
          'セクションで進捗を追跡し、新しい完成したスケッチをアップロードできます。',
        ],
        story: 'これが彼女の結果です7日後の描画',
        goal: ['現在 中級', '目標 エキスパート わずか14日で'],
        library: 'Lumivoライブラリには 1,000以上の絵が さまざまなカテゴリでそろっています',
        stepBar: 'ステップ 2 / 9',
        glassHint: 'グラスを左側に置くのがおすすめなのは\n右利きの方',
        quizHint: ['回答に合うようにスライダーを移動あなたに最適な', ja['ifBothSoundRight']],
        stepsTeaser: 'ステップバイステップで描画を学ぶ!',
        versionLine: '現在のバージョン： 2.4.1',
        filterChips: ['簡単', '普通', '難しい'],
      },
    },
  ])('$code reads as the joins and templates require', async ({ code, shows }) => {
    // The whole object is compared, so a sentence added to composedTexts needs its expected value
    // in all three rows above.
    expect(composedTexts(await S.load(new Locale(code)))).toEqual(shows);
  });

  // The counters and hints with the values their views pass elsewhere.
  it.each([
    {
      code: 'sv',
      stepBar: 'Steg 2 of 5',
      medal: 'Rita 1 mer och tjäna din nästa medalj',
      card: 'Lektion #5 av 7-dagars kurs',
      next: 'Lektion #6 av 7-dagars kursen i',
    },
    {
      code: 'pt',
      stepBar: 'Passo 2 de 5',
      medal: 'Desenhe mais 1 para ganhar sua próxima medalha',
      card: 'Lição #5 do curso de 7 dias',
      next: 'Lição #6 do curso de 7 dias em',
    },
    {
      code: 'ja',
      stepBar: 'ステップ 2 / 5',
      medal: 'あと2回描いて、次のメダルを獲得しましょう',
      card: 'レッスン#5 7日間コースの',
      next: 'レッスン#6 の7日間コースの',
    },
  ])(
    '$code counts steps, drawings and lessons with the number it is given',
    async ({ code, stepBar, medal, card, next }) => {
      const s = await S.load(new Locale(code));
      // Takes the number to pass from the expected sentence itself, which gives 1 for Swedish and
      // 2 for Japanese. Only the first digit is read, so a row expecting 10 would pass 1 to the
      // template and fail.
      const medalNumber = Number(/\d/.exec(medal)?.[0]);
      // The blanks around the numbers belong to this join, not to the messages. The Swedish line
      // reads "Steg 2 of 5" because stepOf is among the texts that stay English in that catalog.
      expect(`${s.step} 2 ${s.stepOf} 5`).toBe(stepBar);
      expect(s.drawNMoreAndEarnYourNextMedal(medalNumber)).toBe(medal);
      // Nothing is put between the two parts, so the blank in "Lektion #5 av" has to come from the
      // end of the lessonNumber template.
      expect(s.lessonNumber(5) + s.the7dayCourse).toBe(card);
      // The next lesson's line leads into the countdown below it.
      expect(s.lessonNumber(6) + s.ofTheCourse).toBe(next);
    },
  );
});

describe('Swedish conventions', () => {
  // Binds the search to the Swedish table. The keys come back in table order, so the expected
  // lists must follow that order too; lists grouped by hand go through sorted first.
  const where = (holds: (text: string, key: string) => boolean) => keysWhere(sv, holds);

  it('holds no apostrophe, ellipsis character, no-break space or zero-width character', () => {
    expect(where((t) => /['\u2018\u2019\u02bc\u2026\u00a0\u200b-\u200d\u2060\ufeff]/.test(t))).toEqual([]);
  });

  it('says du to the user, never ni', () => {
    // The letter lookarounds stand in for \b, which knows only ASCII letters. With \b, the "er" in
    // "idéer" would count as a word of its own, because é would be taken for a word edge.
    expect(where((t) => /(?<!\p{L})(ni|er|ert|era)(?!\p{L})/iu.test(t))).toEqual([]);
    // Keeps the check above from passing on texts that address nobody: at least 101 entries must
    // hold a form of du.
    expect(where((t) => /(?<!\p{L})(du|dig|din|ditt|dina)(?!\p{L})/iu.test(t)).length).toBeGreaterThan(100);
  });

  it('closes each text with the mark English closes it with, and holds brackets where English does', () => {
    expect(closingMarksApartFromEnglish(sv)).toEqual([]);
    // Compares which texts hold a bracket of either kind, not how many they hold. The full English
    // list can be used because the one key Swedish lacks has no bracket in its English text.
    expect(where((t) => /[()]/.test(t))).toEqual(englishKeysWhere((t) => /[()]/.test(t)));
  });

  it('writes the 16 ellipses as three full stops, where English has either form', () => {
    expect(where((t) => t.includes('...'))).toHaveLength(16);
    // The count alone would still hold if one text lost its ellipsis and another gained one, so
    // the keys are compared as well.
    expect(where((t) => t.includes('...'))).toEqual(englishKeysWhere((t) => /\.\.\.|…/.test(t)));
  });

  it('quotes with the curly pair and sets dashes in the texts where English does', () => {
    expect(where((t) => /[\u201c\u201d]/.test(t))).toEqual(englishKeysWhere((t) => /[\u201c\u201d]/.test(t)));
    // The straight quotation mark is allowed just in the text that carries markup. Anywhere else
    // it would stand where the curly pair belongs.
    expect(where((t) => t.includes('"'))).toEqual(['letsSeeWhatYouGot']);
    expect(where((t) => t.includes(' \u2014 '))).toEqual(englishKeysWhere((t) => t.includes(' \u2014 ')));
    expect(where((t) => t.includes(' - '))).toEqual(englishKeysWhere((t) => t.includes(' - ')));
  });

  it('breaks lines where English does, with a blank before a break where English has one', () => {
    // This search runs over the whole table, templates included, unlike
    // breakCountsApartFromEnglish, which looks at the fixed texts alone.
    expect(where((t, key) => breaks(t) !== breaks(stored(english[key] ?? '')))).toEqual([]);
    // Equal counts do not show where the blanks are, so the flags are compared in order. A text "a
    // \nb\nc" gives "true,false", which differs from "a\nb \nc" with "false,true" although both
    // have two breaks.
    expect(
      where(
        (t, key) => blanksBeforeBreaks(t).join() !== blanksBeforeBreaks(stored(english[key] ?? '')).join(),
      ),
    ).toEqual([]);
    // The one break with a blank after it as well.
    expect(where((t) => t.includes('\n '))).toEqual(['onboarding2']);
  });

  // The 15 texts that stay English, and PRO among the picture options.
  it('reads as English in exactly the texts that stay English', () => {
    // Strict equality, so a text that differs from English just in its capitals counts as
    // translated. Templates are left out by key, since their English entry is an object and not a
    // string.
    expect(where((t, key) => !isParametrisedKey(key) && t === english[key])).toEqual(
      sorted([
        ...['album', 'anime', 'ar', 'expert', 'fantasy', 'flashlight', 'maestroCreatorLevel', 'maestroLevel'],
        ...['noviceLevel', 'ok', 'pinkAugustQuestion3Answer1', 'selfie', 'stepOf', 'support', 'video'],
        'pro',
      ]),
    );
  });

  it('keeps AI and AR in capitals and joins them to a noun with a hyphen', () => {
    // The lookarounds confine this to whole words, so the "ar" inside a word such as "klar" is not
    // reported.
    expect(where((t) => /(?<!\p{L})(Ai|ai|Ar|ar)(?!\p{L})/u.test(t))).toEqual([]);
    // Catches a compound written solid, such as "ARlektion", while "AR-lektion" passes here and
    // has to appear in the list that follows.
    expect(where((t) => /(AI|AR)\p{Ll}/u.test(t))).toEqual([]);
    expect(where((t) => /(AI|AR)-\p{Ll}/u.test(t))).toEqual(
      sorted([
        'aiGenerated',
        'aiSketchGeneration',
        'aiSketches',
        'arModeHelpsYouSketchWithPrecisionAndEase',
        'createAiImage',
        'onboarding3',
        'removeTheAiGeneratedImage',
        'worldsFirstArVideoLessons',
        'youCanChoosePicture',
      ]),
    );
  });

  it('names Lumivo in 13 texts, as a word but in the library line and the catalog title', () => {
    expect(where((t) => t.includes('Lumivo'))).toHaveLength(13);
    // A letter or hyphen straight after the name marks a compound or an ending, so a genitive
    // "Lumivos" would be reported as well.
    expect(where((t) => /Lumivo[-\p{L}]/u.test(t))).toEqual(['largestCatalog', 'libraryHas']);
    // The Portuguese title under this key does name Lumivo, so copying its wording here would also
    // upset the count of 13.
    expect(sv['pinkMarchTrafficSourceTitle']).not.toContain('Lumivo');
  });

  // The quoted text of `added` reads "add" on the button of an item already added.
  it('labels the added state of the favourites button as added, apart from the add action', () => {
    expect(sv['added']).toBe('Tillagd');
    expect(sv['added']).not.toBe(sv['addToFavorites']);
    expect(sv['addToFavorites']).toBe('Lägg till i favoriter');
  });

  it('upper-cases the kids titles with the Swedish capitals', () => {
    // Shows that ä and ö become Ä and Ö, and that the capitals and the hyphen of "AR-" come
    // through unchanged.
    expect(upperCased(stored(sv['worldsFirstArVideoLessons'] ?? ''))).toBe(
      'VÄRLDENS FÖRSTA AR-VIDEOLEKTIONER',
    );
    expect(upperCased(stored(sv['largestCatalog'] ?? ''))).toBe(
      'STÖRSTA KATALOGEN MED LUMIVO-ILLUSTRATIONER',
    );
  });
});

describe('Portuguese conventions', () => {
  const where = (holds: (text: string, key: string) => boolean) => keysWhere(pt, holds);
  // The seven texts that quote someone in English.
  const quoting = englishKeysWhere((t) => /[\u201c\u201d]/.test(t));
  // The texts that say tu: most of the questionnaire's titles, the drawing and level
  // congratulations, the exit question and the first-picture title.
  const tuKeys = sorted([
    ...['pinkMarchAiTitle', 'pinkMarchAnySizeTitle', 'pinkMarchCategorySubtitle', 'pinkMarchCategoryTitle'],
    ...['pinkMarchDrawingLevelTitle', 'pinkMarchFunFactDescription', 'pinkMarchGoalDrawingLevelTitle'],
    ...['pinkMarchInstructionTitle', 'pinkMarchJustLikeYouTitle', 'pinkMarchLikeAProDescription'],
    ...['pinkMarchPersonalPathTitle', 'pinkMarchReviewsTitle', 'pinkMarchSurfaceSubtitle'],
    ...['pinkMarchSurfaceTitle', 'pinkMarchTrafficSourceTitle', 'pinkMarchUploadTitle'],
    ...['congratulationsYouHaveDrawnYourFirstSketch', 'congratulationsYouHaveDrawnYourNextSketch'],
    ...['congratulationsYouHaveReachedANewLevel', 'congratulationsYouDrawingFor'],
    ...['areYouSureYouWantToExit', 'onboarding3Title'],
  ]);
  // The pronouns and possessives of tu, a -te clitic, and the tu forms of the verbs the texts use.
  const tu =
    /(?<!\p{L})(tu|te|ti|contigo|teu|tua|teus|tuas|tens|queres|estás|podes|gostas|preferes|amas|soubeste|desenhaste|alcançaste|encontrares|quiseres|imaginares|coloca|decalca|carrega|escolhe)(?!\p{L})/iu;

  it('holds no apostrophe, ellipsis character or zero-width non-joiner', () => {
    // Narrower than the Swedish check: of the zero-width characters it bars the non-joiner alone.
    // The zero-width joiner, which can link emoji into one sign, is not in the class, and neither
    // is the no-break space.
    expect(where((t) => /['\u2018\u2019\u02bc\u2026\u200c]/.test(t))).toEqual([]);
  });

  it('quotes only with the curly pair, in the seven quoting texts', () => {
    // Pins the English side first. The list is computed from the English table, so without the
    // count a change there would silently move the expectation for Portuguese too.
    expect(quoting).toHaveLength(7);
    expect(where((t) => /[\u201c\u201d]/.test(t))).toEqual(quoting);
    expect(where((t) => /[\u201e\u00ab\u00bb\u2018]/.test(t))).toEqual([]);
    expect(where((t) => t.includes('"'))).toEqual(['letsSeeWhatYouGot']);
  });

  it('says tu in its 22 texts and addresses the user in the third person everywhere else', () => {
    expect(tuKeys).toHaveLength(22);
    // Works in both directions: a listed text that loses its tu form fails, and so does an
    // unlisted one that gains it. The pattern knows just the verb forms spelt out in it, so a new
    // text with another verb in the tu form needs that form added. It has no g flag, so repeated
    // test calls carry no position over from one text to the next.
    expect(where((t) => tu.test(t))).toEqual(tuKeys);
  });

  it('closes each text as English does but in the seven texts that read otherwise', () => {
    // For example, "Versão atual" ends in a word and gives "", where the text that English closes
    // with a colon gives ":". AICreatingPicture comes first because capitals sort before small
    // letters.
    expect(closingMarksApartFromEnglish(pt)).toEqual([
      'AICreatingPicture',
      'congratulationsYouUploadedYourFirstSketchToYourAlbum',
      'currentVersion',
      'doNotUseInappropriateWords',
      'drawWithArDescription',
      'theCameraHelpsProject',
      'waiting',
    ]);
    // This key is not in the list above, so English closes its text with a full stop too. The
    // similar message for the first sketch is the one that differs.
    expect(closingMark(stored(pt['congratulationsYouUploadedYourNextSketchToYourAlbum'] ?? ''))).toBe('.');
  });

  it('breaks lines as English but in the one-line first-picture title, blanks before breaks kept', () => {
    expect(breakCountsApartFromEnglish(pt)).toEqual(['onboarding3Title']);
    // The list above covers fixed texts alone, so this count is stated directly, without reference
    // to English.
    expect(breaks(stored(pt['helpUsImproveTheApp'] ?? ''))).toBe(0);
    // The first-picture title is skipped because it has fewer breaks than English, so its list of
    // flags could not match in length.
    expect(
      keysWhere(
        fixedTexts(pt),
        (t, key) =>
          key !== 'onboarding3Title' &&
          blanksBeforeBreaks(t).join() !== blanksBeforeBreaks(stored(english[key] ?? '')).join(),
      ),
    ).toEqual([]);
  });

  it('keeps the em dash but in one text and every spaced hyphen of English', () => {
    // A key that Portuguese lacks cannot turn up in the search on the left, so the English list is
    // cut down to keys the table holds. The one text named here is worded without the dash.
    expect(where((t) => t.includes(' \u2014 '))).toEqual(
      englishKeysWhere((t) => t.includes(' \u2014 ')).filter(
        (key) => key !== 'uploadPhotosSketchesOrArtYouLoveAndStartDrawing' && key in pt,
      ),
    );
    expect(where((t) => t.includes(' - '))).toEqual(
      englishKeysWhere((t) => t.includes(' - ')).filter((key) => key in pt),
    );
  });

  it('says IA for AI, but in the two texts that keep the English letters', () => {
    // There is no i flag here, so the ordinary verb form "ia" is not counted as the abbreviation.
    expect(where((t) => /(?<!\p{L})IA(?!\p{L})/u.test(t))).toHaveLength(9);
    expect(where((t) => /(?<!\p{L})(AI|Ai)(?!\p{L})/u.test(t))).toEqual(['AICreatingPicture', 'aiSketches']);
  });

  // The English anime characters, nine Portuguese words spelt as in English, and PRO among the
  // picture options.
  it('reads as English in exactly the texts that are Portuguese words too', () => {
    expect(where((t, key) => !isParametrisedKey(key) && t === english[key])).toEqual(
      sorted([
        ...['animeCharacters', 'animal', 'anime', 'ar', 'maestroLevel', 'ok', 'popular', 'selfie'],
        ...['tutorial', 'virtuosoLevel', 'pro'],
      ]),
    );
  });

  it('gives Lumivo the masculine article in six texts, the feminine in one, none elsewhere', () => {
    expect(where((t) => t.includes('Lumivo'))).toHaveLength(14);
    // The lookbehind asks for the article or contraction as a word of its own; without it, any
    // word ending in o before the name would match.
    expect(where((t) => /(?<!\p{L})(o|no|ao|do) Lumivo/u.test(t))).toEqual([
      'allAboutDescription',
      'canDrawAllDescription',
      'canDrawAllDescription2',
      'expensiveLessonsDescription2',
      'pinkMarchTrafficSourceTitle',
      'welcomeToLumivo',
    ]);
    // "A biblioteca Lumivo" is not reported, because the "a" before the name is the end of a
    // longer word. With six masculine texts and this one, 7 of the 14 are left that name Lumivo
    // with no article.
    expect(where((t) => /(?<!\p{L})(a|na|à|da) Lumivo/u.test(t))).toEqual(['pinkMarchFunFactTitle']);
  });

  it('reaches the Portuguese catalog from a Brazilian locale', async () => {
    // No catalog is listed here for the region, so the lookup has to settle on the language code
    // alone.
    const s = await S.load(new Locale('pt', 'BR'));
    expect(s.accessTo(s.camera)).toBe('Acesso a Câmera');
    expect([s.beginner, s.novice, s.noviceLevel]).toEqual(['Iniciante', 'Iniciante', 'Novato']);
    // The fallback works text by text: this lacked key shows English, while its sibling on the
    // next line still comes from the Portuguese table.
    expect(s.expensiveLessonsDescription).toBe(english['expensiveLessonsDescription']);
    expect(s.expensiveLessonsDescription2).toBe(pt['expensiveLessonsDescription2']);
  });
});

describe('Japanese conventions', () => {
  const where = (holds: (text: string, key: string) => boolean) => keysWhere(ja, holds);
  /** The text with the markup of letsSeeWhatYouGot taken out. */
  const words = (t: string) => t.replace(/<[^>]*>/g, '');
  // The + takes neighbouring emoji, with their variation selectors and skin tones, as one run, so
  // blanks are judged around the whole group. The g flag is required by matchAll, which works on a
  // copy of the pattern, so sharing the constant between texts is harmless.
  const emojiRun = /(?:\p{Extended_Pictographic}|\u{fe0f}|[\u{1f3fb}-\u{1f3ff}])+/gu;

  it('holds no half-width ! or ?, no ideographic space and no full-width digit', () => {
    // The half-width "!" expected in the Japanese stepsTeaser therefore does not come from the
    // table; it is added when the sentence is composed.
    expect(where((t) => /[!?\u3000\uff10-\uff19]/.test(t))).toEqual([]);
  });

  it('sets a blank only around dashes and emoji, in the measures, the markup and three texts', () => {
    // Limited to fixed texts because a template may end in a blank on purpose, as lessonNumber
    // does in "レッスン#12 ".
    expect(keysWhere(fixedTexts(ja), (t) => /^ | $/.test(t))).toEqual([]);
    expect(where((t) => / \n/.test(t))).toEqual([]);
    // Removes each spaced dash and each emoji run with at most one blank on either side, then
    // looks for any blank left over. Two blanks before an emoji would leave one behind and be
    // reported.
    const elsewhere = where((t) =>
      / /.test(
        t
          .replace(/ [—-] /g, '')
          .replace(/ ?(?:\p{Extended_Pictographic}|\u{fe0f}|[\u{1f3fb}-\u{1f3ff}])+ ?/gu, ''),
      ),
    );
    expect(elsewhere).toEqual([
      'clarityDescription',
      'instructionWelcomeToLumivoStepUpload',
      'lessonNumber',
      'letsSeeWhatYouGot',
      'minimumCmInchesInSize',
      'pinkMarchFunFactTitle',
      'tinyLessThanCmInches',
      'yourArtistProfileQuizNumber',
    ]);
    // The blank that puts this title in the list is the one inside the name in Latin letters; the
    // particle follows the name directly.
    expect(ja['pinkMarchFunFactTitle']).toMatch(/^Tiberio Vallombraで/);
  });

  it('sets a blank before each emoji but in the tutorial, and after one only before more text', () => {
    const misplaced = where((t, key) =>
      Array.from(t.matchAll(emojiRun)).some((run) => {
        // At the very start of a text this is undefined, which is not a blank, so an emoji may
        // open the tutorial text but no other.
        const before = t[run.index - 1];
        // Both the index and the length count UTF-16 units, so the sum lands just past the run
        // even for emoji of two units. In "できた 🎉" the run starts at 4 and has length 2, so
        // position 6 is read, and undefined there means the text has ended.
        const after = t[run.index + run[0].length];
        return (
          (key === 'tutorial' ? before === ' ' : before !== ' ') || ![undefined, ' ', '、'].includes(after)
        );
      }),
    );
    expect(misplaced).toEqual([]);
    expect(where((t) => emoji(t).length > 0)).toEqual(englishKeysWhere((t) => emoji(t).length > 0));
  });

  it('quotes in corner brackets inside a sentence and in the curly pair for a statement quoted whole', () => {
    expect(where((t) => /[「」]/.test(t))).toEqual(['allAboutDescription', 'canDrawAllDescription2']);
    // These five and the two texts with corner brackets make seven, as many as the English texts
    // that quote with the curly pair.
    expect(where((t) => /[\u201c\u201d]/.test(t))).toEqual([
      'expensiveLessonsDescription2',
      'getExited',
      'getFrustrated',
      'pinkAugustReviewText',
      'tryToFollowVideoTutorial',
    ]);
    expect(ja['expensiveLessonsDescription2']).toContain('“完璧なレッスン”');
  });

  it('asks and exclaims where English does, but in the three texts worded otherwise', () => {
    const exceptions = ['helpMeChooseAMode', 'noExperienceNoProblem', 'startQuizTitle'];
    // Reports a text when exactly one of the two sides has the mark. It compares presence, not
    // number, and takes two patterns because Japanese uses the full-width form.
    const apart = (mark: RegExp, englishMark: RegExp) =>
      where((t, key) => mark.test(t) !== englishMark.test(stored(english[key] ?? '')));
    expect(apart(/！/, /!/)).toEqual([]);
    expect(apart(/？/, /\?/)).toEqual(exceptions);
    // Being an exception for "？" but not for "！", this text has an English counterpart with both
    // marks; the Japanese keeps just the exclamation, at its end.
    expect(ja['noExperienceNoProblem']).toMatch(/^[^？]*！$/);
  });

  it('breaks lines as many times as English but in the one-sentence last question, never before a blank', () => {
    expect(breakCountsApartFromEnglish(ja)).toEqual(['reallyWantDesc']);
    expect(breaks(stored(ja['helpUsImproveTheApp'] ?? ''))).toBe(0);
    expect(where((t) => /\n /.test(t))).toEqual([]);
  });

  it('writes Latin letters only for AR, AI, PRO, OK, YouTube, cm and the names', () => {
    // Here \b suits the task, because kana and kanji are not word characters to it: the AR in
    // "ARモード" is recognised. A digit is one, so "10cm" without a blank would keep its letters and
    // be reported.
    const names = /\b(AR|AI|PRO|OK|YouTube|cm|Lumivo|Ilvena|Tiberio|Vallombra|Vermilio)\b/g;
    // The markup goes first, since tag and attribute names are Latin letters too. Whatever letters
    // remain after the permitted names are removed fail the check.
    const latin = where((t) => /[A-Za-z]/.test(words(t).replace(names, '')));
    expect(latin).toEqual([]);
    expect(where((t) => /Lumivo/.test(t))).toHaveLength(14);
    expect(where((t) => /Lumivo /.test(t))).toEqual([]);
  });

  it('counts the large numbers in 万, with no K or M', () => {
    // The same three keys are passed to describeCatalogs as numberRewordings, so a change to one
    // list concerns the other.
    for (const key of ['pinkMarchReviewsTitle', 'positiveReviews', 'twentyMillions']) {
      expect(stored(ja[key] ?? '')).toMatch(/\d万/);
    }
    expect(where((t) => /\d+\s?[KM]|mill/.test(t))).toEqual([]);
  });

  it('writes running text with full-width marks and ends no sentence in the plain copula', () => {
    // Takes out what may keep half-width marks before the search: tags, a thousands separator as
    // in "1,000", and the three stops of an ellipsis. A number with two separators, such as
    // "1,000,000", would leave ",000" behind and be reported.
    const running = (t: string) =>
      words(t)
        .replace(/\d,\d{3}/g, '')
        .replace(/\.\.\./g, '');
    expect(where((t) => /[,.;:]/.test(running(t)))).toEqual([]);
    expect(where((t) => /\(/.test(t))).toEqual([
      'minimumCmInchesInSize',
      'tinyLessThanCmInches',
      'yourArtistProfileQuizNumber',
    ]);
    // A past tense in んだ or いだ is no copula.
    expect(where((t) => /(?<![んい])だ(?=[。！？\n]|$)/.test(t))).toEqual([]);
  });

  it('shares one text among the keys the catalog words alike, and only there', () => {
    // Each row is a group whose keys must hold the same text. The last has three members in
    // Japanese, while Portuguese gives noviceLevel a word of its own.
    const sharing = [
      ['trace', 'drawing'],
      ['startButton', 'started'],
      ['completed', 'done'],
      ['amazing', 'great'],
      ['theBestModesForYou', 'theBestOptionForYou'],
      ['describeYourIssue', 'pleaseDescribeTheIssue'],
      ['areYouSureYouWantToDeleteThisPhoto', 'youSureYouWantToDelete'],
      ['drawWithCamera', 'instructionTopText'],
      ['lesson', 'lessons'],
      ['beginner', 'novice', 'noviceLevel'],
    ];
    for (const keys of sharing) {
      // A set drops equal texts, so size 1 means the whole group agrees. The joined keys are the
      // failure message and tell which group broke.
      expect(new Set(keys.map((key) => ja[key])).size, keys.join()).toBe(1);
    }
    expect(ja['ok']).toBe('OK');
    // No filter for templates is needed, as their text is a string and the English entry an
    // object, which are never strictly equal. Since ok is missing from the result, its English
    // text must be spelt differently from "OK".
    expect(where((t, key) => t === english[key])).toEqual(['ar']);
  });

  // The quoted text of `lessonWillBeAvailable` leaves the time out between は and で.
  it('leads into the lesson countdown with a whole sentence', () => {
    const text = stored(ja['lessonWillBeAvailable'] ?? '');
    expect(text).not.toMatch(/はで/);
    // The sentence must be complete by itself, from its topic to its polite verb, because the
    // countdown stands apart from it and cannot fill a gap.
    expect(text).toMatch(/^レッスンは.+利用可能になります$/);
  });
});
