/*
 * Holds the German and Arabic catalogs to their shared conformance checks and then to the writing
 * conventions of each language. The convention tests read the JSON tables directly: `where`
 * collects the keys whose text meets a condition, and the result is compared with an exact list,
 * so a failure names the texts that changed. An empty list forbids a pattern; a filled one fixes
 * its exceptions, and a new exception has to be entered there. Only the Arabic level titles and
 * lesson numbers go through `S.load`, as the app reads them.
 */
import { describe, expect, it } from 'vitest';
import {
  describeCatalogs,
  english,
  englishKeysWhere,
  keysWhere,
  sortedKeys,
  stored,
  type Table,
} from './catalog_conformance';
import arabicCorrected from './generated/arabic_corrected_texts.json';
import arabicReference from './generated/arabic_reference_texts.json';
import germanCorrected from './generated/german_corrected_texts.json';
import germanReference from './generated/german_reference_texts.json';
import arabicTable from './generated/intl/messages_ar.json';
import germanTable from './generated/intl/messages_de.json';
import { S } from './generated/l10n';
import { Locale } from './locale';
import { isParametrisedKey } from './message_keys';

// Awaited at the top level, so the work of `describeCatalogs` is done before the suites below are
// declared. `lacking` pairs a key with its English sentence.
await describeCatalogs([
  {
    code: 'de',
    table: germanTable,
    reference: germanReference,
    corrected: germanCorrected,
    lacking: {
      canDrawAllDescription: 'You can draw all of that (and more) in Lumivo!',
      notificationPermissionRequired: 'Notification permission is required to set reminders',
    },
  },
  {
    code: 'ar',
    table: arabicTable,
    reference: arabicReference,
    corrected: arabicCorrected,
    lacking: {
      expensiveLessonsDescription:
        'Most people think you need expensive lessons to get better, but really you just need to start drawing what inspires you.',
      notificationPermissionRequired: 'Notification permission is required to set reminders',
    },
    numberRewordings: ['haveYouDrawnIn', 'onboarding3', 'onePersonInThePhoto'],
  },
]);

describe('German conventions', () => {
  const de: Table = germanTable;
  // The condition gets the text first and the key second, so a test can exempt single keys.
  const where = (holds: (text: string, key: string) => boolean) => keysWhere(de, holds);
  // The plain texts in formal address. The list is used both ways: a text outside it may not use a
  // formal pronoun, and a text in it must.
  const sieKeys = [
    'changeScaling',
    'changeTheOpacity',
    'chooseAnyImage',
    'chooseReadyMadePalettes',
    'congratulationsYouHaveDrawnYourFirstSketch',
    'congratulationsYouHaveDrawnYourNextSketch',
    'congratulationsYouHaveReachedANewLevel',
    'describeYourIssue',
    'discoverMore',
    'drawThisPicture',
    'drawWithArDescription',
    'haveYouDrawnIn',
    'helpUsGrow',
    'howMuchTimeADay',
    'howWouldYouRateTheDrawingProcess',
    'learnToDrawCourse',
    'learnToDrawMasterpieces',
    'openStore',
    'pleaseDescribeTheIssue',
    'pleaseTryAgain',
    'selectAnOption',
    'selectTheDrawingMode',
    'switchTheCamera',
    'takePhotosOrRecordVideo',
    'tryAimingTheCameraAtTheObjectOrTake',
    'turnOnFlashLight',
    'turnYourPhotoIntoSketch',
    'uploadPhotoWithFace',
    'uploadYourPhoto',
    'useDarkBlurryImages',
    'useVisibleColorfulObjects',
    'weArePreparingTheLessonForYou',
    'weCouldntDetectYourAnchorTryPointingYourCameraAt',
    'whatIsYourDrawingLevel',
    'whatResultWillYouAchieve',
    'youCanChoosePicture',
  ];
  // Kept apart from `sieKeys` because these take a value and are not part of the count of 36.
  const sieTemplates = [
    'congratulationsYouDrawingFor',
    'helpUsImproveTheApp',
    'youCanTrackYourProgressAndUploadNewFinishedSketches',
  ];

  it('holds no ellipsis character, no-break space or zero-width character', () => {
    // Written as escapes because most of these characters are invisible or look like a plain blank
    // in an editor.
    expect(where((t) => /[\u2026\u00a0\u200b-\u200d\u2060\ufeff]/.test(t))).toEqual([]);
  });

  it('has one apostrophe, the straight one of getStarted, and curly quotes in the seven quoting texts', () => {
    // The class covers the straight and both curly single quotes, so the one hit also rules out
    // curly apostrophes everywhere.
    expect(where((t) => /['\u2018\u2019]/.test(t))).toEqual(['getStarted']);
    expect(de['getStarted']).toBe("Los geht's");
    expect(where((t) => /[\u201c\u201d]/.test(t))).toEqual([
      'allAboutDescription',
      'canDrawAllDescription2',
      'expensiveLessonsDescription2',
      'getExited',
      'getFrustrated',
      'pinkAugustReviewText',
      'tryToFollowVideoTutorial',
    ]);
    // U+201E is the low opening quote usual in German; the texts open with the curly pair checked
    // above instead.
    expect(where((t) => /\u201e/.test(t))).toEqual([]);
    expect(where((t) => t.includes('"'))).toEqual(['letsSeeWhatYouGot']);
  });

  it('writes dashes as English does, but for the en dash of greatJobYouHaveCompletedYourDrawing', () => {
    expect(where((t) => t.includes('\u2013'))).toEqual(['greatJobYouHaveCompletedYourDrawing']);
    // The same single key with and without the blanks means that no text has an unspaced en dash,
    // such as one in a range.
    expect(where((t) => t.includes(' \u2013 '))).toEqual(['greatJobYouHaveCompletedYourDrawing']);
    expect(where((t) => t.includes(' \u2014 '))).toEqual(
      englishKeysWhere((t) => t.includes(' \u2014 ')).filter(
        (k) => k !== 'greatJobYouHaveCompletedYourDrawing',
      ),
    );
    // A text whose em dashes all lack blanks would be in the left list but not in the right one.
    expect(where((t) => t.includes('\u2014'))).toEqual(where((t) => t.includes(' \u2014 ')));
    expect(where((t) => t.includes(' - '))).toEqual(englishKeysWhere((t) => t.includes(' - ')));
  });

  it('writes an ellipsis as three full stops after the word in 17 texts, AICreatingPicture alone with a blank', () => {
    expect(where((t) => t.includes('...'))).toHaveLength(17);
    expect(where((t) => /\s\.\.\./.test(t))).toEqual(['AICreatingPicture']);
    expect(de['pinkAugustQuestions9']).toMatch(/würde\.\.\.$/);
    expect(de['pinkAugustQuestions10']).toMatch(/bereit\.\.\.$/);
    // Covers other marks as well as the ellipsis: "Wort !" or "50 %" would be reported.
    expect(where((t, key) => key !== 'AICreatingPicture' && /\s[.,!?:;%]/.test(t))).toEqual([]);
  });

  it('says Sie in the 36 Sie texts and the three Sie templates, du everywhere else', () => {
    // Case matters here, since lower-case "sie" and "ihr" are ordinary pronouns. The pattern for
    // du ignores case, as "Du" at the start of a sentence is still informal.
    const sie = /\b(Sie|Ihr|Ihre|Ihrem|Ihren|Ihrer|Ihres|Ihnen)\b/;
    const du = /\b(du|dich|dir|dein|deine|deinem|deinen|deiner|deines)\b/i;
    const sieSpeaking = [...sieKeys, ...sieTemplates];
    // In videoTutorialsDescription "Sie" and "Ihre" are they and their.
    expect(where((t) => sie.test(t))).toEqual(sortedKeys([...sieSpeaking, 'videoTutorialsDescription']));
    expect(where((t, key) => sieSpeaking.includes(key) && !sie.test(t))).toEqual([]);
    // No text may mix the two forms of address.
    expect(
      where((t) => du.test(t)).filter((key) => [...sieSpeaking, 'videoTutorialsDescription'].includes(key)),
    ).toEqual([]);
    expect(sieKeys).toHaveLength(36);
    // The close button addresses nobody, as the other buttons beside du texts.
    expect(de['close']).toBe('Schließen');
  });

  it('says KI wherever English says AI, and never AI', () => {
    expect(where((t) => /\bAI\b/.test(t))).toEqual([]);
    // The English side ignores case and the German side does not, so an English "ai" also calls
    // for a capital "KI".
    expect(
      englishKeysWhere((t) => /\bAI\b/i.test(t)).filter((key) => !/\bKI\b/.test(stored(de[key]!))),
    ).toEqual([]);
  });

  it('breaks lines where English does, but in the three texts laid out anew', () => {
    // A text with two breaks splits into three parts, hence the subtraction.
    const breaks = (t: string) => t.split('\n').length - 1;
    expect(where((t, key) => key in english && breaks(t) !== breaks(stored(english[key]!)))).toEqual([
      'helpUsImproveTheApp',
      'instructionBottomText',
      'onboarding3Title',
      'stepByStepTutorials',
    ]);
    // A blank before a line break does not show on screen, so the texts that have one are listed.
    expect(where((t) => t.includes(' \n'))).toEqual([
      'generationError',
      'getFrustratedDescription',
      'instructionBottomText',
      'onboarding2',
      'videoTutorialsDescription',
      'whatIsYourDrawingLevel',
    ]);
    // Parametrised texts are left out because a closing blank there can belong to the sentence, as
    // in the lesson number that is joined to the course name.
    expect(keysWhere(de, (t, key) => !isParametrisedKey(key) && t.endsWith(' '))).toEqual([
      'after7Days',
      'dragSliderToAnswer',
      'onboarding3Title',
      'thisIsHerResult',
    ]);
  });

  it('reads as English in exactly the 26 texts that stay English', () => {
    // The groups are 13 level names, 10 short words and 3 more, 26 in all; `sortedKeys` puts them
    // in the order of the left side.
    expect(where((t, key) => !isParametrisedKey(key) && t === english[key])).toEqual(
      sortedKeys([
        ...['noviceLevel', 'apprenticeLevel', 'sketcherLevel', 'artExplorerLevel', 'pencilEnthusiastLevel'],
        ...['sketchAficionadoLevel', 'creativeInitiateLevel', 'vermilioInTrainingLevel', 'fineArtistLevel'],
        ...['proArtistLevel', 'virtuosoLevel', 'maestroLevel', 'maestroCreatorLevel'],
        ...['album', 'anime', 'ar', 'cartoon', 'comics', 'fantasy', 'lesson', 'ok', 'pro', 'startButton'],
        ...['support', 'tutorial', 'video'],
      ]),
    );
    expect(de['lesson']).toBe('lesson');
  });

  it('joins Lumivo to a German noun with a hyphen and groups thousands with a full stop', () => {
    // `\p{L}` with the `u` flag also covers umlauts, so a noun glued to the name is found on
    // either side while a hyphen passes.
    expect(where((t) => /Lumivo[\p{L}]/u.test(t) || /\p{L}Lumivo/u.test(t))).toEqual([]);
    expect(de['libraryHas']).toContain('Lumivo-Bibliothek');
    // Finds "1,000" but not "1.000". A decimal comma between digits would be reported too.
    expect(where((t) => /\d,\d/.test(t))).toEqual([]);
  });
});

describe('Arabic conventions', () => {
  const ar: Table = arabicTable;
  const where = (holds: (text: string, key: string) => boolean) => keysWhere(ar, holds);
  // The order matters, since the list is compared as it stands with the keys found in the table.
  const fathatanKeys = [
    'agreeALittleMore',
    'chooseStyle',
    'clarityDescription2',
    'discoverFunWays',
    'instructionWelcomeToLumivoStepCategory',
    'kidsReviewText2',
    'lessonWillBeAvailable',
    'lookedFunOrEasy',
    'onboardingWithGirl4',
    'pickTimeAndWeWillNotify',
    'pinkMarchFunFactDescription',
    'reallyLikeDesc',
    'selectAnOption',
    'usersPerMonth',
  ];
  /** The text with the markup of letsSeeWhatYouGot taken out. */
  const words = (t: string) => t.replace(/<[^>]*>/g, '');

  it('uses the Arabic comma and question mark, no semicolon outside the markup and no apostrophe', () => {
    expect(where((t) => t.includes('?'))).toEqual([]);
    // The markup is taken out first, because a semicolon inside a tag is not punctuation of the
    // text.
    expect(where((t) => /[;\u061b]/.test(words(t)))).toEqual([]);
    expect(where((t) => /['\u2018\u2019\u02bc]/.test(t))).toEqual([]);
    // The Latin comma is allowed just as the thousands separator of "1,000+"; a comma in a
    // sentence has to be U+060C.
    expect(where((t) => t.includes(','))).toEqual(['more1000Pictures']);
    expect(ar['more1000Pictures']).toContain('1,000+');
    // Ties each Arabic text to its English one: where the English ends with a question mark, the
    // Arabic must end with U+061F.
    expect(
      englishKeysWhere((t) => t.endsWith('?')).filter((key) => !stored(ar[key]!).endsWith('\u061f')),
    ).toEqual([]);
  });

  it('holds no ellipsis character, tatweel, Arabic-Indic digit, direction mark, no-break or zero-width space', () => {
    // Besides the Arabic-Indic digits this covers their Persian forms and the percent, decimal and
    // thousands signs, so numbers keep Western digits. The direction marks are invisible but can
    // reorder the line.
    expect(
      where((t) =>
        /[\u2026\u0640\u0660-\u0669\u06f0-\u06f9\u066a-\u066c\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069\u00a0\u200b-\u200d\u2060\ufeff]/.test(
          t,
        ),
      ),
    ).toEqual([]);
  });

  it('has the fathatan in its 14 texts and the kasratan only in processing, no other vowel mark', () => {
    // The ranges leave out U+064B and U+064D, the fathatan and the kasratan, which the next two
    // checks limit to named texts.
    expect(where((t) => /[\u064c\u064e-\u065f\u0670]/.test(t))).toEqual([]);
    expect(where((t) => t.includes('\u064d'))).toEqual(['processing']);
    expect(where((t) => t.includes('\u064b'))).toEqual(fathatanKeys);
    // The same word, with the mark before the final alif in one text and after it in the other.
    expect(stored(ar['chooseStyle']!)).toContain('\u0646\u0645\u0637\u0627\u064b');
    // The two spellings look nearly alike but are different strings, so a search for one misses
    // the other. The escapes make the order of the last two characters visible.
    expect(stored(ar['onboardingWithGirl4']!)).toContain('\u0646\u0645\u0637\u064b\u0627');
  });

  it('writes Latin letters only in the names and the three words the catalog keeps', () => {
    // Each exception holds for one key only. The `g` flag makes `replace` take out every
    // occurrence, and the keys stand in table order for the comparison at the end.
    const allowed: Readonly<Record<string, RegExp>> = {
      arModeHelpsYouSketchWithPrecisionAndEase: /\bAR\b/g,
      createAiImage: /\bAI\b/g,
      stepByStepTutorials: /\btutorials\b/g,
    };
    const latin = where((t, key) => {
      // Names go first, then the word allowed for this key. For other keys `/$^/` matches nothing
      // but an empty text, so the replacement changes nothing.
      const rest = words(t)
        .replace(/\b(Lumivo|Ilvena|Tiberio|Vallombra|Vermilio)\b/g, '')
        .replace(allowed[key] ?? /$^/, '');
      return /[A-Za-z]/.test(rest);
    });
    expect(latin).toEqual([]);
    // Without the exceptions exactly those three texts must remain, so an entry in `allowed` that
    // its text no longer needs fails here.
    expect(
      where((t) => /[A-Za-z]/.test(words(t).replace(/\b(Lumivo|Ilvena|Tiberio|Vallombra|Vermilio)\b/g, ''))),
    ).toEqual(Object.keys(allowed));
  });

  it('sets Lumivo apart as a word of its own, followed by nothing, a blank or a mark', () => {
    // The lookbehind accepts the start of the text or a blank. A line break is neither, so the
    // name directly after one would be reported. The lookahead accepts a blank, one of the listed
    // marks or the end.
    const misplaced = where((t) => /(?<=[^ ])Lumivo|Lumivo(?![ !.:\u061f\u060c]|$)/.test(t));
    expect(misplaced).toEqual([]);
    // The one-letter preposition, which Arabic normally joins to its noun, stands apart from the
    // Latin name.
    expect(ar['allAboutDescription']).toContain('ب Lumivo:');
  });

  it('writes dashes with a blank on each side and quotations with the English pair', () => {
    // Spaced dashes are removed first, so "a — b" leaves "ab" and passes, while the hyphen in
    // "a-b" remains and is reported.
    expect(where((t) => /[—-]/.test(t.replace(/ [—-] /g, '')))).toEqual([]);
    expect(where((t) => t.includes('\u2013'))).toEqual([]);
    // The filter drops English quoting texts that have no Arabic entry, which could not appear on
    // the left.
    expect(where((t) => /[\u201c\u201d]/.test(t))).toEqual(
      englishKeysWhere((t) => /[\u201c\u201d]/.test(t)).filter((key) => key in ar),
    );
    // Opening and closing quotes must alternate, starting with an opening one, with at least one
    // character between them. Nested, reversed and unclosed quotes fail.
    expect(
      where(
        (t) =>
          /[\u201c\u201d]/.test(t) &&
          !/^[^\u201c\u201d]*(\u201c[^\u201c\u201d]+\u201d[^\u201c\u201d]*)+$/.test(t),
      ),
    ).toEqual([]);
    expect(where((t) => t.includes('"'))).toEqual(['letsSeeWhatYouGot']);
  });

  it('puts no blank before a mark and breaks lines as English does but where the layout differs', () => {
    // `\s` also matches a line break, so a mark may not start a new line either.
    expect(where((t) => /\s[.,!:\u060c\u061f]/.test(t))).toEqual([]);
    const breaks = (t: string) => t.split('\n').length - 1;
    expect(where((t, key) => breaks(t) !== breaks(stored(english[key]!)))).toEqual([
      'helpUsImproveTheApp',
      'instructionBottomText',
      'onboarding2',
      'onboarding3Title',
      'whatIsYourDrawingLevel',
    ]);
    expect(ar['generationError']).toContain('\u060c\n');
    expect(keysWhere(ar, (t, key) => !isParametrisedKey(key) && t.endsWith(' '))).toEqual([
      'after7Days',
      'dragSliderToAnswer',
      'thisIsHerResult',
    ]);
  });

  it('has no entry equal to its English text', () => {
    // Compares through `stored`, as the other English comparisons here do, so entries with a value
    // are covered along with plain texts.
    expect(where((t, key) => t === stored(english[key]!))).toEqual([]);
    // Each text needs at least one character of the Arabic block, so one made of digits or Latin
    // letters alone would be reported.
    expect(where((t) => !/[\u0600-\u06ff]/.test(t))).toEqual([]);
  });

  it('gives levels 1 and 2 one title and levels 11 and 12 another, the rest their own', async () => {
    // The await matters: until the Arabic catalog has arrived, these reads would give English.
    const s = await S.load(new Locale('ar'));
    const titles = [
      s.noviceLevel,
      s.apprenticeLevel,
      s.sketcherLevel,
      s.artExplorerLevel,
      s.pencilEnthusiastLevel,
      s.sketchAficionadoLevel,
      s.creativeInitiateLevel,
      s.vermilioInTrainingLevel,
      s.fineArtistLevel,
      s.proArtistLevel,
      s.virtuosoLevel,
      s.maestroLevel,
      s.maestroCreatorLevel,
    ];
    expect(titles.slice(0, 2)).toEqual(['المبتدئ', 'المبتدئ']);
    // Indexes 10 and 11 are levels 11 and 12, as the array starts at level 1.
    expect(titles.slice(10, 12)).toEqual(['المؤثر', 'المؤثر']);
    // Thirteen titles less one for each of the two shared pairs leaves 11, so no other two levels
    // share a title.
    expect(new Set(titles).size).toBe(11);
    expect(s.lessonNumber(12)).toBe('درس #12 ');
    // The closing blank of the lesson number is the only separator between the parts; trimming it
    // would run the words together.
    expect(s.lessonNumber(12) + s.the7dayCourse).toBe('درس #12 من دورة 7 أيام');
  });

  // Two quoted texts say the wrong thing: the goal heading promises 14 days, and the anchor tip
  // means a least size. Both are written to say what is meant.
  it('promises 14 days in the goal heading and asks for a picture of at least 10 cm', () => {
    expect(ar['inJust14Days']).toBe('في 14 يوما فقط');
    // Guards against a number spelled out in words, such as three or thirteen, beside or in place
    // of the digits.
    expect(ar['inJust14Days']).not.toMatch(/ثلاث|عشر/);
    expect(ar['fourteenDays']).toContain('14');
    expect(ar['minimumCmInchesInSize']).toContain('10 سم على الأقل');
    expect(ar['minimumCmInchesInSize']).toContain('(≈4 بوصة)');
    // The words for "smaller" and "less than" would turn the least size into a greatest one. The
    // phrase for "at least" shares a stem with the second, so the pattern includes the following
    // word.
    expect(ar['minimumCmInchesInSize']).not.toMatch(/أصغر|أقل من/);
  });
});
