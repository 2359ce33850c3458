/*
 * Checks the French, Italian and Indonesian message catalogs in two ways: the shared conformance
 * checks run first, then tests of each language's own wording. The wording tests mostly filter a
 * raw table by a pattern and compare the matching keys with an exact list, so a text that joins or
 * leaves a group fails as surely as a wrong one. Others go through the loaded catalogs or through
 * `S` to see texts as the app builds and joins them. When a text changes on purpose, the lists and
 * counts here have to change with it.
 */
import { describe, expect, it } from 'vitest';
import {
  breaks,
  describeCatalogs,
  english,
  englishKeysWhere,
  keysWhere,
  sortedKeys,
  stored,
  type Table,
} from './catalog_conformance';
import frenchReference from './generated/french_reference_texts.json';
import indonesianCorrected from './generated/indonesian_corrected_texts.json';
import indonesianReference from './generated/indonesian_reference_texts.json';
import italianCorrected from './generated/italian_corrected_texts.json';
import italianReference from './generated/italian_reference_texts.json';
import { catalogs } from './generated/intl/catalogs';
import frenchTable from './generated/intl/messages_fr.json';
import indonesianTable from './generated/intl/messages_id.json';
import italianTable from './generated/intl/messages_it.json';
import { S } from './generated/l10n';
import { Locale } from './locale';
import { isParametrisedKey, type MessageKey } from './message_keys';

/**
 * The three tables lack this key, so the English text is what their users see; it is both declared
 * to the conformance checks and expected again in the catalog-choice tests.
 */
const notificationPermissionRequired = 'Notification permission is required to set reminders';

await describeCatalogs([
  { code: 'fr', table: frenchTable, reference: frenchReference, lacking: { notificationPermissionRequired } },
  {
    code: 'it',
    table: italianTable,
    reference: italianReference,
    corrected: italianCorrected,
    lacking: { notificationPermissionRequired },
    // The Italian catalog keeps the English word for the camera.
    ownKey: 'cancel',
  },
  {
    code: 'id',
    table: indonesianTable,
    reference: indonesianReference,
    corrected: indonesianCorrected,
    lacking: { notificationPermissionRequired },
    moreDescribed: [{ key: 'reallyWantDesc', paragraphs: 2 }],
  },
]);

/**
 * Keys with a value are ruled out before `holds` runs, because their entry is a before/after pair
 * and not one text. The counts of plain texts below rest on this; a bare `keysWhere` takes in the
 * templates too.
 */
const plainKeysWhere = (table: Table, holds: (text: string, key: string) => boolean) =>
  keysWhere(table, (text, key) => !isParametrisedKey(key) && holds(text, key));

/** The text with the markup of letsSeeWhatYouGot taken out. */
const words = (text: string) => text.replace(/<[^>]*>/g, '');

/**
 * Awaited while the module loads, so that `built` can stay synchronous. Reading `messages` builds
 * each lookup once; the `!` is needed because the catalog record is typed as partial.
 */
const loaded = {
  fr: (await catalogs.fr!()).messages,
  it: (await catalogs.it!()).messages,
  id: (await catalogs.id!()).messages,
};

/** The text of `key` built around `value`, as the lookup gives it. */
const built = (code: keyof typeof loaded, key: MessageKey, value: unknown) =>
  loaded[code].lookupMessage(key, [value])!;

describe('the templates of French, Italian and Indonesian', () => {
  // A builder joins before, value and after without trimming, so an empty value leaves the blank
  // at the end: "Accès à " + "" + "".
  it('put an empty name after "Accès à " and its blank', () => {
    expect(built('fr', 'accessTo', '')).toBe('Accès à ');
    expect(built('it', 'accessTo', '')).toBe('Accesso a ');
    expect(built('id', 'accessTo', '')).toBe('Akses ke ');
  });

  // A template has no plural forms: the value is simply put in, so 1 gives "1 volte" just as 5
  // would give "5 volte".
  it('keep the Italian plural "volte" after 1, and every number in ASCII digits', () => {
    expect(built('it', 'drawNMoreAndEarnYourNextMedal', 1)).toBe(
      'Disegna ancora 1 volte per ottenere la prossima medaglia',
    );
    expect(built('it', 'lessonNumber', 12)).toBe('Lezione #12 ');
    for (const code of ['fr', 'it', 'id'] as const) {
      // \D+ allows no digit before the "#", and the blank after the 7 must stay, since the course
      // name is appended straight after it.
      expect(built(code, 'lessonNumber', 7)).toMatch(/^\D+#7 $/);
      expect(built(code, 'yourArtistProfileQuizNumber', 10)).toMatch(/\(10\/10\)$/);
    }
  });

  // The sheet after a drawing cuts the hint at the quoted section name and sets the name in bold.
  it.each([
    ['fr', '.'],
    ['it', ''],
    ['id', '.'],
  ] as const)('cut at the section name, the %s hint ends in %j', async (code, last) => {
    const s = await S.load(new Locale(code));
    // The quotation marks belong to the value passed in, not to the hint's template, so the cut
    // has to look for the name with its quotes.
    const section = `"${s.myProfile}"`;
    const hint = s.youCanTrackYourProgressAndUploadNewFinishedSketches(section);
    const [before, ...after] = hint.split(section);
    // Comparing the whole rest with a one-element list also proves that the name occurs once: no
    // occurrence would leave `after` empty, and two would give it two elements. An empty last
    // piece, as in Italian, means that the hint ends with the name.
    expect([before!.endsWith(' '), after]).toEqual([true, [last]]);
  });

  // The pieces are joined with no separator, so the blank must come from the end of the lesson
  // number: "Leçon #3 " + "du cours de 7 jours". A blank at the start of the second piece would
  // double it.
  it('run the course card on with the seven-day course, one blank between', async () => {
    const french = await S.load(new Locale('fr'));
    expect(french.lessonNumber(3) + french.the7dayCourse).toBe('Leçon #3 du cours de 7 jours');
    const italian = await S.load(new Locale('it'));
    expect(italian.lessonNumber(3) + italian.the7dayCourse).toBe('Lezione #3 del corso di 7 giorni');
    const indonesian = await S.load(new Locale('id'));
    expect(indonesian.lessonNumber(3) + indonesian.ofTheCourse).toBe('Pelajaran #3 dari kursus 7 hari');
  });

  // Called without an argument, the `S` method still names Google Play. `built` goes straight to
  // the lookup, which has no default and would print "undefined", so the French line below passes
  // the store's name itself.
  it('write the Indonesian store line in two lines, the second in English', async () => {
    const s = await S.load(new Locale('id'));
    expect(s.helpUsImproveTheApp().split('\n')).toEqual([
      'Bantu kami meningkatkan aplikasi dengan memberikan',
      'us a review in the Google Play',
    ]);
    expect(built('fr', 'helpUsImproveTheApp', 'Google Play')).toMatch(/dans la Google Play$/);
  });
});

describe('choice of the three catalogs', () => {
  // The country does not change the catalog: fr and fr_CA show the same text. Each row also checks
  // that the key missing from the table falls back to English.
  it.each([
    ['fr', undefined, 'Appareil photo'],
    ['fr', 'CA', 'Appareil photo'],
    ['it', 'CH', 'Camera'],
    ['id', undefined, 'Kamera'],
    ['in', undefined, 'Kamera'],
    ['in', 'ID', 'Kamera'],
  ])('%s %s shows %s', async (language, country, camera) => {
    const s = await S.load(new Locale(language, country));
    expect(s.camera).toBe(camera);
    expect(s.notificationPermissionRequired).toBe(notificationPermissionRequired);
  });

  // These texts differ from the English ones, so a silent fallback to English would show. The
  // locale itself turns "in" into "id", as its text form proves.
  it('reads the old code "in" from the Indonesian catalog itself', async () => {
    const s = await S.load(new Locale('in'));
    expect([s.cancel, s.noviceLevel, s.lessonNumber(2)]).toEqual(['Batal', 'Pemula', 'Pelajaran #2 ']);
    expect(String(new Locale('in'))).toBe('id');
  });
});

describe('French conventions', () => {
  const fr: Table = frenchTable;
  const where = (holds: (text: string, key: string) => boolean) => keysWhere(fr, holds);
  // The texts that speak to the user as tu; every other one says vous.
  const tuKeys = [
    ...['allAboutDescription', 'allAboutDescription2', 'anythingYouLoveAnd', 'canDrawAllDescription'],
    ...['canDrawAllDescription2', 'clarityDescription', 'clarityDescription2', 'discoverFunWays'],
    ...['doNotForgetToSnapAPhotoOfYourDrawing', 'doesThisSoundLikeYou', 'drawLikeNeverBefore'],
    ...['drawWhatInspiresYou', 'everyFeatureIsNowAtYourFingertipsStartDrawingLike'],
    ...['expensiveLessonsDescription', 'expensiveLessonsDescription2', 'exploreOurFeatures', 'fitsYouBest'],
    ...['getFrustratedDescription', 'getFrustratedTitle', 'gotPaperAndPencilNow'],
    ...['gotYourPencilAndPaperLetsBegin', 'greatJobYouHaveCompletedYourDrawing', 'ifBothSoundRight'],
    ...['instructionWelcomeToLumivoStepAIGeneration', 'instructionWelcomeToLumivoStepCategory'],
    ...['instructionWelcomeToLumivoStepLesson', 'instructionWelcomeToLumivoStepUpload'],
    ...['instructionWelcomeToLumivoStepVideoLesson', 'itIsNotAboutTalentDesc', 'justPaperAndPencil'],
    ...['letsSeeWhatYouGot', 'pickTimeAndWeWillNotify', 'pinkAugustQuestions8', 'pinkMarchGoalTitle'],
    ...['problemIsDescription', 'problemIsTitle', 'putAPaperOverYourPhoneScreenAndFollowTheLinesToTrace'],
    ...['reallyLikeDesc', 'reallyWantDesc', 'relaxAndHaveFunDrawing'],
    ...['uploadPhotosSketchesOrArtYouLoveAndStartDrawing', 'uploadYourFace', 'videoTutorialsDescription'],
    ...['wantToReachTheNextLevel', 'welcomeToYourCreativePlayground', 'whatDidYouUpload', 'whatStyleOfImage'],
    ...['whatToDrawDesc', 'yourArtistProfile', 'yourCurrentLevel', 'yourPhotoYourVibe'],
  ];
  // Kept apart from `tuKeys` because the count of 51 covers the plain texts alone; the two lists
  // are joined for the pronoun checks.
  const tuTemplates = ['drawNMoreAndEarnYourNextMedal', 'yourArtistProfileQuizNumber'];
  // The texts whose exclamation or question mark follows its word directly (wellDoneLessonCompleted
  // would do without a blank too, but has no mark, as in English).
  const bangWithoutBlank = ['gotIt', 'great', 'uploadYourFace', 'welcomeToLumivo', 'whatToDrawDesc'];
  const questionWithoutBlank = [
    ...['areYouSureYouWantToDeleteThisPhoto', 'enterPrompt', 'haveYouDrawnIn', 'haveYouTriedDrawing'],
    ...['howMuchTimeADay', 'whatDidYouUpload', 'whatIsYourDrawingLevel', 'whatStyleOfImage'],
    'youSureYouWantToDelete',
  ];

  it('holds no curly apostrophe, no-break space, ellipsis character, guillemet or semicolon', () => {
    expect(where((t) => /[\u2019\u00a0\u202f\u2026\u00ab\u00bb\u2039\u203a]/.test(t))).toEqual([]);
    // Tags are stripped first, so a semicolon inside an attribute does not count as punctuation.
    expect(where((t) => words(t).includes(';'))).toEqual([]);
    expect(where((t) => t.includes('"'))).toEqual(['letsSeeWhatYouGot']);
  });

  it('writes œ as one letter, never as o and e', () => {
    // The letter after "oe" limits the search to spellings such as "oeuvre" and "oeil"; words that
    // rightly keep two letters, such as "moelle", pass.
    expect(where((t) => /oe[ui]/i.test(t))).toEqual([]);
    expect(fr['learnToDrawMasterpieces']).toContain("chefs-d'œuvre");
  });

  it('puts a blank before "!" and "?" but in the texts that do without', () => {
    // The doubled backslashes yield \S\! and \S\? as patterns. Without the escape, "?" would make
    // \S optional and match every text. A mark directly after another mark, as in "?!", counts as
    // glued too.
    const glued = (mark: string) => where((t) => new RegExp(`\\S\\${mark}`).test(t));
    expect(glued('!')).toEqual(sortedKeys(bangWithoutBlank));
    expect(fr['wellDoneLessonCompleted']).not.toMatch(/[!?]/);
    expect(glued('?')).toEqual(sortedKeys(questionWithoutBlank));
    // This text mixes both habits: its exclamation mark is glued and its closing question mark has
    // a blank. That is why it stands in the first list and not in the second.
    expect(fr['whatToDrawDesc']).toMatch(/quelque part!\n\n.* \?$/);
    // Nowhere a doubled blank, and a colon follows its word directly.
    expect(where((t) => /\s\s[!?]|\s:/.test(t))).toEqual([]);
  });

  it('says tu in its 51 tu texts and two tu templates, vous everywhere else', () => {
    // The letter lookarounds replace \b, which treats accented letters as non-letters and would
    // find "tu" inside "têtu". Neither pattern has the g flag, so repeated `test` calls keep no
    // position from one text to the next.
    const vous = /(?<!\p{L})(vous|votre|vos)(?!\p{L})/iu;
    const tu = /(?<!\p{L})((tu|ton|ta|tes|te|toi)(?!\p{L})|t')/iu;
    expect(tuKeys).toHaveLength(51);
    const tuSpeaking = [...tuKeys, ...tuTemplates];
    // A tu text only has to be free of vous words. It need not hold a tu word, since an imperative
    // can address the user by its ending alone.
    expect(where((t, key) => tuSpeaking.includes(key) && vous.test(t))).toEqual([]);
    expect(where((t, key) => !tuSpeaking.includes(key) && tu.test(words(t)))).toEqual([]);
    // Guards the two checks above: if the vous pattern matched nothing at all, the first would
    // pass without testing anything.
    expect(where((t) => vous.test(t))).not.toHaveLength(0);
  });

  it('breaks lines where English does, but on the one line of onboarding3Title', () => {
    expect(plainKeysWhere(fr, (t, key) => breaks(t) !== breaks(stored(english[key]!)))).toEqual([
      'onboarding3Title',
    ]);
    expect(plainKeysWhere(fr, (t) => t.includes('\n'))).toHaveLength(18);
    // A blank before a line break is kept exactly where English has one; onboarding3Title is left
    // out because it has a single line in French.
    expect(plainKeysWhere(fr, (t) => t.includes(' \n'))).toEqual(
      plainKeysWhere(english, (t) => t.includes(' \n')).filter((key) => key !== 'onboarding3Title'),
    );
  });

  // The list is exact both ways: translating one of these texts fails the test, and so does
  // leaving another one in English.
  it('reads as English in exactly its 22 texts that stay English', () => {
    expect(plainKeysWhere(fr, (t, key) => t === english[key])).toEqual(
      sortedKeys([
        ...['album', 'animal', 'anime', 'ar', 'architecture', 'expert', 'followingGuidedLesson'],
        ...['maestroCreatorLevel', 'maestroLevel', 'nature', 'noviceLevel', 'ok', 'photo', 'photos'],
        ...[
          'portraits',
          'pro',
          'segmentation',
          'selfie',
          'support',
          'twentyMillions',
          'type',
          'virtuosoLevel',
        ],
      ]),
    );
  });

  it('groups thousands with a blank, sets the percent sign apart and writes inches as pouces', () => {
    // Refuses "1.000" and "1,000" alike. A decimal with three places would be caught as well,
    // since the pattern cannot tell it from a grouped number.
    expect(where((t) => /\d[.,]\d{3}/.test(t))).toEqual([]);
    expect(where((t) => /\d%/.test(t))).toEqual([]);
    expect(where((t) => /inch/.test(t))).toEqual([]);
  });

  // The quoted sketch line holds "bocets", which is no French word: the catalog says croquis,
  // the word of every other French text for a sketch.
  it('projects croquis, its word for a sketch', () => {
    expect(fr['projectSketchesOnPaperGetPerfectDrawings']).toBe(
      'Projetez des croquis sur papier\nObtenez des dessins parfaits',
    );
    expect(where((t) => /bocet/.test(t))).toEqual([]);
  });

  it('keeps the words that the Part quotes inside longer texts', () => {
    expect(fr['clarityDescription2']).toContain('quelque chose: chaque artiste doit pratiquer');
    expect(fr['chooseAnyImage']).toContain('des Anime, des Personnages Favoris, des Super-héros');
  });
});

describe('Italian conventions', () => {
  // The underscore keeps the table from hiding vitest's `it`, which the tests of this block call.
  const it_: Table = italianTable;
  const where = (holds: (text: string, key: string) => boolean) => keysWhere(it_, holds);
  // The texts that speak to the user as voi (getFrustratedDescription in its first sentence only),
  // the one that says Lei, and the ones that address nobody.
  const voiKeys = [
    ...['enterPrompt', 'getFrustratedDescription', 'haveYouDrawnIn', 'haveYouTriedDrawing', 'helpUsGrow'],
    ...['howMuchTimeADay', 'instructionBottomText', 'learnToDrawMasterpieces', 'noUnfinishedLessons'],
    ...['onboarding2', 'onboarding2Title', 'onboarding3', 'onboarding3Title', 'onboardingWithGirl4'],
    ...['whatIsYourDrawingLevel', 'whatResultWillYouAchieve', 'writeYourTextHere', 'youWillAcquire'],
    'yourProgress',
  ];
  const voiTemplates = ['helpUsImproveTheApp', 'thisAppNeedsAccessToYour'];
  const impersonalKeys = [
    ...['changeScaling', 'changeTheOpacity', 'coloringDesc', 'drawLikePRO', 'removeTheAiGeneratedImage'],
    ...['switchTheCamera', 'takePhotosOrRecordVideo', 'turnOnFlashLight', 'uploadAPhotoOfSketch'],
    ...['uploadPhotoWithFace', 'whatDoYouWantToUpload', 'whatYouWantToGenerate'],
  ];
  // Words of the catalog that end like a voi verb but are adjectives, participles or English.
  const notVerbs = [
    'guidate',
    'Initiate',
    'inappropriate',
    'migliorate',
    'preferite',
    'selezionate',
    'sfocate',
  ];
  // Finds a voi pronoun, or a word with a voi verb ending and perhaps an attached pronoun:
  // "imparate" ends in "ate" and counts, while "guidate" is dropped through `notVerbs`. The ending
  // alone cannot tell a verb from a participle, so a new text with another such participle is
  // reported until the word is listed. That list is compared with case, hence "Initiate" with its
  // capital.
  const voi = (t: string) =>
    /\b(voi|vostr[oaie])\b/i.test(t) ||
    (t.match(/\p{L}+(ate|ete|ite)(ci|lo|la|li|le|ne)?(?!\p{L})/gu) ?? []).some((w) => !notVerbs.includes(w));
  const tu = /\b(tu|tuo|tua|tuoi|tue|ti|te)\b/i;

  it('holds no curly apostrophe, ellipsis character or no-break space, and writes È as one letter', () => {
    expect(where((t) => /[\u2019\u2026\u00a0\u200b-\u200d]/.test(t))).toEqual([]);
    // Finds È typed as a capital E with an apostrophe; the next pattern finds a one-vowel word
    // typed that way, such as "e'" before a blank or the end.
    expect(where((t) => /E'/.test(t))).toEqual([]);
    expect(where((t) => /\b[aeiou]'(\s|$)/.test(t) && !t.includes("po'"))).toEqual([]);
    expect(it_['itIsDrawingTime']).toBe('È ora di disegnare!');
  });

  it('takes the acute é in perché and finché alone, the grave accent elsewhere', () => {
    const acute = Object.values(it_).flatMap((v) => stored(v).match(/\p{L}*[áéíóú]\p{L}*/gu) ?? []);
    // The sets must be equal, so both words have to occur and no third may. Case counts: a
    // capitalised "Perché" would be a new member and fail.
    expect(new Set(acute)).toEqual(new Set(['perché', 'finché']));
    // The reverse slip, a grave accent where the acute belongs, as in "perchè" or "nè", would not
    // show in the set above.
    expect(where((t) => /(perch|finch|n)è(?!\p{L})/iu.test(t))).toEqual([]);
  });

  it('puts no blank before "?", "!", ":" or ";"', () => {
    expect(where((t) => /\s[?!:;]/.test(words(t)))).toEqual([]);
  });

  it('says voi only in its 19 voi texts and two voi templates, Lei once, and nobody in the impersonal ones', () => {
    expect(voiKeys).toHaveLength(19);
    expect(impersonalKeys).toHaveLength(12);
    // Templates are searched here too, which is why both voi lists are joined for the comparison.
    expect(where((t) => voi(t))).toEqual(sortedKeys([...voiKeys, ...voiTemplates]));
    expect(
      where(
        (t, key) =>
          [...voiKeys, ...voiTemplates].includes(key) && key !== 'getFrustratedDescription' && tu.test(t),
      ),
    ).toEqual([]);
    // The one text excused from the tu check: it opens in voi with "imparate" and, after the blank
    // line, turns to the user with "ti".
    expect(it_['getFrustratedDescription']).toMatch(/^Succede quando imparate[^\n]*\n\n[^\n]*\bti\b/);
    expect(where((t, key) => impersonalKeys.includes(key) && (tu.test(t) || voi(t)))).toEqual([]);
    // Lei is recognised by the opening "È sicuro", not by a pronoun, so this key needs no list of
    // its own.
    expect(where((t) => /^È sicuro\b/.test(t))).toEqual(['areYouSureYouWantToExit']);
  });

  it('breaks lines where English does, but on the one line of whatIsYourDrawingLevel', () => {
    expect(plainKeysWhere(it_, (t, key) => breaks(t) !== breaks(stored(english[key]!)))).toEqual([
      'whatIsYourDrawingLevel',
    ]);
    const holder = stored(it_['instructionBottomText']!);
    // The list of three also fixes the number of lines: the first two keep a blank before their
    // break, and the last has none.
    expect(holder.split('\n').map((line) => line.endsWith(' '))).toEqual([true, true, false]);
    expect(holder.split('\n')[0]).toMatch(/pila di $/);
  });

  it('reads as English in exactly its 25 texts that stay English, the level titles among them', () => {
    expect(plainKeysWhere(it_, (t, key) => t === english[key])).toEqual(
      sortedKeys([
        ...['album', 'anime', 'apprenticeLevel', 'ar', 'artExplorerLevel', 'camera', 'creativeInitiateLevel'],
        ...['fantasy', 'fineArtistLevel', 'maestroCreatorLevel', 'maestroLevel', 'no', 'noviceLevel', 'ok'],
        ...['pencil', 'pencilEnthusiastLevel', 'pro', 'proArtistLevel', 'selfie', 'sketchAficionadoLevel'],
        ...['sketcherLevel', 'tutorial', 'vermilioInTrainingLevel', 'video', 'virtuosoLevel'],
      ]),
    );
  });

  it('keeps the English letters AI only in two texts, and IA wherever else English says AI', () => {
    // The pattern accepts "Ai" as well as "AI", so a sentence that begins with the Italian word
    // "Ai" would be reported too.
    expect(where((t) => /\bA[Ii]\b/.test(t))).toEqual(['aiSketches', 'createYourPicture']);
    // Starts from the English texts that say AI and reports those whose Italian lacks IA.
    // aiGenerated is excused although the check above shows that it does not say AI either.
    expect(
      englishKeysWhere((t) => /\bAI\b/.test(t)).filter(
        (key) =>
          !['aiSketches', 'createYourPicture', 'aiGenerated'].includes(key) &&
          !/\bIA\b/.test(stored(it_[key]!)),
      ),
    ).toEqual([]);
  });

  it('sets an em dash between blanks in seven texts, and groups thousands with a full stop', () => {
    expect(where((t) => t.includes('\u2014'))).toHaveLength(7);
    expect(where((t) => t.includes('\u2014') && !t.includes(' \u2014 '))).toEqual([]);
    // The percent rule is the opposite of the French one: here the sign follows its digit with no
    // blank. A comma before three digits is refused as a thousands mark.
    expect(where((t) => /\d,\d{3}/.test(t) || /\d %/.test(t))).toEqual([]);
  });

  it('keeps the words that the Part quotes inside longer texts', () => {
    expect(it_['canDrawAllDescription2']).toContain('lezioni “serie”');
    expect(it_['onboarding3']).toMatch(/ Potrete disegnare come un PRO in 1-2 giorni!$/);
    expect(it_['chooseAnyImage']).toContain('Anime, Personaggi Preferiti, Supereroi');
    expect(it_['removeTheAiGeneratedImage']).toContain('Preferiti');
  });
});

describe('Indonesian conventions', () => {
  const id: Table = indonesianTable;
  const where = (holds: (text: string, key: string) => boolean) => keysWhere(id, holds);
  const testimonials = ['kidsReviewText1', 'kidsReviewText2', 'kidsReviewText3', 'pinkAugustReviewText'];
  // Compared below as written, without `sortedKeys`, so a new key must go in at the place where
  // `keysWhere` yields it. The same holds for `blankBeforeBreak`.
  const lineBreaking = [
    ...[
      'allAboutDescription2',
      'canDrawAllDescription2',
      'clarityDescription2',
      'expensiveLessonsDescription2',
    ],
    ...['fitsYouBest', 'generationError', 'getFrustratedDescription', 'instructionBottomText'],
    ...['itIsNotAboutTalentDesc', 'onboarding2', 'onboarding3Title', 'photoUploadedFromYourPhone'],
    ...['projectSketchesOnPaperGetPerfectDrawings', 'reallyWantDesc', 'stepByStepTutorials'],
    ...['uploadYourIllustration', 'videoTutorialsDescription', 'whatIsYourDrawingLevel', 'whatToDrawDesc'],
  ];
  const blankBeforeBreak = [
    ...['generationError', 'getFrustratedDescription', 'instructionBottomText', 'onboarding2'],
    ...['onboarding3Title', 'stepByStepTutorials', 'videoTutorialsDescription', 'whatIsYourDrawingLevel'],
  ];
  /** The closing mark of a text: a full stop, "!", "?", ":", a closing quote, or none. */
  const closing = (t: string) => /[.!?:”]$/.exec(t.trimEnd())?.[0] ?? '';

  it('holds no no-break space, zero-width non-joiner, apostrophe or ellipsis character', () => {
    // The straight apostrophe closes the class, so it is refused as well, unlike in the French and
    // Italian tables, which need it.
    expect(where((t) => /[\u00a0\u200c\u2019\u2026']/.test(t))).toEqual([]);
  });

  it('writes Anda with a capital, never kamu, and -mu only in notYourStyle', () => {
    expect(where((t) => /\banda\b/.test(t))).toEqual([]);
    expect(where((t) => /\bkamu\b/i.test(t))).toEqual([]);
    // Two letters or more before "mu" mark the attached possessive, but an ordinary word such as
    // "bertemu" matches too and would have to be allowed for here.
    expect(where((t) => /\p{L}{2,}mu\b/u.test(t))).toEqual(['notYourStyle']);
    expect(where((t) => /\bAnda\b/.test(t)).length).toBeGreaterThan(100);
  });

  it('has aku only in the testimonials, kita only in startQuizDescription', () => {
    // "buku" (book) is removed first: its "bu" + "ku" looks like a word with the possessive -ku
    // and would report texts that are no testimonials.
    expect(where((t) => /\b[Aa]ku\b|\p{L}{2,}ku\b/u.test(t.replace(/\b[Bb]uku\b/g, '')))).toEqual(
      sortedKeys(testimonials),
    );
    expect(where((t) => /\bkita\b/i.test(t))).toEqual(['startQuizDescription']);
    expect(id['startQuizDescription']).toContain('mari kita lihat');
  });

  it('has three full stops in 16 texts and no blank before a mark', () => {
    expect(where((t) => t.includes('...'))).toHaveLength(16);
    // Here the full stop and the comma are among the marks, so a blank before three full stops
    // fails as well.
    expect(where((t) => /\s[?!:;.,]/.test(words(t)))).toEqual([]);
  });

  it('breaks lines in exactly its 19 texts, with a blank before the break in eight', () => {
    expect(plainKeysWhere(id, (t) => t.includes('\n'))).toEqual(lineBreaking);
    expect(plainKeysWhere(id, (t) => t.includes(' \n'))).toEqual(blankBeforeBreak);
    // Unlike French and Italian, this table has no exception: every plain text agrees with English
    // on `breaks`.
    expect(plainKeysWhere(id, (t, key) => breaks(t) !== breaks(stored(english[key]!)))).toEqual([]);
    // The text ends with its line break, which trimming the table's texts would lose.
    expect(id['uploadYourIllustration']).toMatch(/Anda\n$/);
  });

  it('closes each text as English does, but the two questions that end in three full stops', () => {
    // `closing` looks at the last character after trimming, so "..." counts as a full stop, and a
    // text ending in "Anda" and a line break gives the empty string.
    expect(where((t, key) => closing(t) !== closing(stored(english[key]!)))).toEqual([
      'pinkAugustQuestions10',
      'pinkAugustQuestions9',
    ]);
  });

  it('writes dashes and quotation marks where English does', () => {
    // Both sides are lists of keys, so a dash missing from a translation fails just like one added
    // where English has none.
    expect(where((t) => t.includes(' \u2014 '))).toEqual(englishKeysWhere((t) => t.includes(' \u2014 ')));
    expect(where((t) => t.includes(' - '))).toEqual(englishKeysWhere((t) => t.includes(' - ')));
    expect(where((t) => /[\u201c\u201d]/.test(t))).toEqual(englishKeysWhere((t) => /[\u201c\u201d]/.test(t)));
    expect(where((t) => t.includes('"'))).toEqual(['letsSeeWhatYouGot']);
  });

  it('reads as English in exactly its 21 texts that stay English', () => {
    expect(plainKeysWhere(id, (t, key) => t === english[key])).toEqual(
      sortedKeys([
        ...['album', 'anime', 'ar', 'game', 'generate', 'great', 'intermediate', 'maestroCreatorLevel'],
        ...['maestroLevel', 'master', 'medium', 'ok', 'pro', 'proColor', 'screenDrawing', 'selfie'],
        ...['sketcherLevel', 'tutorial', 'vermilioInTrainingLevel', 'video', 'virtuosoLevel'],
      ]),
    );
  });

  // The array index is the level number, so the order of the entries matters: index 2 is
  // sketcherLevel and index 5 sketchAficionadoLevel.
  it('titles levels 0 and 1 "Pemula" and levels 2 and 5 "Sketcher"', async () => {
    const s = await S.load(new Locale('id'));
    const titles = [
      ...[s.noviceLevel, s.apprenticeLevel, s.sketcherLevel, s.artExplorerLevel, s.pencilEnthusiastLevel],
      ...[s.sketchAficionadoLevel, s.creativeInitiateLevel, s.vermilioInTrainingLevel, s.fineArtistLevel],
      ...[s.proArtistLevel, s.virtuosoLevel, s.maestroLevel, s.maestroCreatorLevel],
    ];
    expect([titles[0], titles[1], titles[2], titles[5]]).toEqual([
      'Pemula',
      'Pemula',
      'Sketcher',
      'Sketcher',
    ]);
    // Thirteen titles with two equal pairs leave 13 - 2 = 11 distinct ones, so no further level
    // may share a title.
    expect(new Set(titles).size).toBe(11);
  });

  // Keys that are separate in English share one Indonesian text in each row, so changing the text
  // of one key alone fails its row.
  it.each([
    ['Selesai', ['completed', 'done', 'finish']],
    ['Menggambar', ['drawing', 'trace']],
    ['Mulai', ['startButton', 'getStarted']],
    ['Menggambar dengan AR', ['drawWithAr', 'drawingWithAr']],
    ['dari kursus 7 hari', ['the7dayCourse', 'ofTheCourse']],
    ['Hewan', ['animal', 'animals']],
    ['Mobil', ['car', 'cars']],
    ['Pemandangan', ['landscape', 'landscapes']],
    ['Objek', ['object', 'objects']],
    ['Sketsa', ['sketch', 'sketches']],
    ['Langkah', ['step', 'steps']],
  ])('gives %j to each of %j', (text, keys) => {
    // Comparing whole arrays shows in the failure which key of the row differs.
    expect(keys.map((key) => id[key])).toEqual(keys.map(() => text));
  });

  it('joins the result line with one blank between its pieces', async () => {
    const s = await S.load(new Locale('id'));
    // The three pieces are joined bare, so the blanks between them must come from the texts
    // themselves.
    expect(s.thisIsHerResult + s.after7Days + s.ofDrawing).toBe(
      'Ini hasilnya setelah 7 hari dari menggambar',
    );
    // The first line keeps the blank after its comma, and the second line is in English in this
    // catalog.
    expect(s.generationError.split('\n')).toEqual(['Kesalahan generasi, ', 'try again']);
  });
});
