/*
 * Checks the Spanish and Turkish message tables in three ways. `describeCatalogs` runs the checks
 * both languages share, fed by the data given for each; then the messages loaded through `S.load`
 * are joined as the views need them and compared with whole expected texts. The remaining groups
 * read the raw tables and pin the writing habits of each language: form of address, punctuation,
 * line breaks, numbers and names. Those checks mostly ask for the keys whose text breaks a rule
 * and expect an empty list or a short list of named exceptions, so a changed text tends to fail
 * with its own key in the message.
 */
import { describe, expect, it } from 'vitest';
import {
  breaks,
  composedTexts,
  describeCatalogs,
  english,
  englishKeysWhere,
  keysWhere,
  sortedKeys,
  stored,
  type Table,
} from './catalog_conformance';
import spanishTable from './generated/intl/messages_es.json';
import turkishTable from './generated/intl/messages_tr.json';
import { S } from './generated/l10n';
import spanishCorrected from './generated/spanish_corrected_texts.json';
import spanishReference from './generated/spanish_reference_texts.json';
import turkishCorrected from './generated/turkish_corrected_texts.json';
import turkishReference from './generated/turkish_reference_texts.json';
import { Locale } from './locale';
import { isParametrisedKey } from './message_keys';
import { upperCased } from './presentation/message_text';

/**
 * The annotation lets the tests look up entries by any string key. An entry is not always a plain
 * string: the review template is stored as an object with parts, which is why many checks go
 * through `stored` to get one text.
 */
const es: Table = spanishTable;
const tr: Table = turkishTable;

// The await at the top level holds back the groups below until the shared checks are set up. What
// differs between the languages, such as their exceptions, is passed in as data, so an exception
// for one language does not loosen the check for the other.
await describeCatalogs([
  {
    code: 'es',
    table: es,
    reference: spanishReference,
    corrected: spanishCorrected,
    lacking: {
      expensiveLessonsDescription:
        'Most people think you need expensive lessons to get better, but really you just need to start drawing what inspires you.',
      notificationPermissionRequired: 'Notification permission is required to set reminders',
    },
    markupAfterSpan: '!',
    sharedAnswers: [['beginner', 'novice']],
  },
  {
    code: 'tr',
    table: tr,
    reference: turkishReference,
    corrected: turkishCorrected,
    lacking: { notificationPermissionRequired: 'Notification permission is required to set reminders' },
    sharedAnswers: [['beginner', 'novice']],
    // The fun fact puts the year into its title, and its description keeps only the last sentence.
    numberRewordings: ['pinkMarchFunFactDescription', 'pinkMarchFunFactTitle'],
  },
]);

// These expectations catch faults that no single entry shows, such as a blank missing between two
// joined fragments. Blanks at the ends are part of the expected value, as in "Lección #12 ".
describe('what the views build from the Spanish and Turkish texts', () => {
  it.each([
    {
      code: 'es',
      shows: {
        courseCard: 'Lección #3 del curso de 7 días',
        lessonLabel: 'Lección #12 ',
        cameraDialog: ['Acceso a Cámara', 'Esta app necesita acceso a tu Cámara'],
        photosDialog: ['Acceso a fotos', 'Esta app necesita acceso a tu fotos'],
        levelBadges: ['1 lesson', '3 Lecciones'],
        review: 'Ayúdenos a mejorar la aplicación dejándonos una reseña en la Google Play',
        quizBar: 'Tu perfil de artista (10/10)',
        medal: 'Dibuja 3 más y gana tu próxima medalla',
        drawingTime: 'Enhorabuena, llevas 01:30 dibujando',
        // The section's name ends the sentence: the part after the bold name is empty.
        beforeAfterHint: [
          'Puedes seguir tu progreso y subir nuevos bocetos terminados en la sección ',
          '"Mi perfil"',
          '',
        ],
        story: 'Este es su resultado después de 7 días de dibujo',
        goal: ['De Intermedio', 'a Experto en solo 14 días'],
        library: 'La biblioteca Lumivo tiene Más de 1.000 imágenes en diferentes categorías',
        stepBar: 'Paso 2 de 9',
        glassHint: 'Coloca el vaso a la izquierda si eres\ndiestro',
        quizHint: ['Arrastra el slider a la respuesta que te conviene mejor', es['ifBothSoundRight']],
        stepsTeaser: 'Aprende a dibujar paso a paso!',
        versionLine: 'Versión actual 2.4.1',
        filterChips: ['Fácil', 'Medio', 'Difícil'],
      },
    },
    {
      code: 'tr',
      shows: {
        courseCard: 'Ders #3 7 günlük kursun',
        lessonLabel: 'Ders #12 ',
        cameraDialog: ['Kamera erişimi', 'Bu uygulama Kamera için erişim gerekiyor.'],
        photosDialog: ['fotolar erişimi', 'Bu uygulama fotolar için erişim gerekiyor.'],
        levelBadges: ['1 ders', '3 Dersler'],
        review: 'Bize Google Play’da bir değerlendirme bırakın \nve uygulamamızı iyileştirin',
        quizBar: 'Sanatçı profiliniz quiz (10/10)',
        medal: '3 daha çizin ve sonraki madalyanızı kazanın',
        drawingTime: 'Tebrikler, 01:30 süredir çizim yapıyorsunuz',
        beforeAfterHint: [
          'Çizimin ilerlemesini ve yeni tamamlanmış çizimleri ',
          '"Profilim"',
          ' bölümüne yüklemeyi izleyebilirsiniz.',
        ],
        story: 'Bu onun sonucudur 7 gün sonra çizim',
        goal: ['Şimdi: Orta', 'Hedef: Uzman 14 günde'],
        library: 'Lumivo kütüphanesinde 1,000+ görüntü farklı kategorilerde',
        stepBar: 'Adım 2 of 9',
        glassHint: 'Bardağı sola koy, eğer\nsağ elini kullanıyorsan',
        quizHint: ["Cevabınızın olduğu slider'ı sürükleyin Sizin için en uygun", tr['ifBothSoundRight']],
        stepsTeaser: 'Adım adım çizmeyi öğrenin!',
        versionLine: 'Mevcut sürüm: 2.4.1',
        filterChips: ['Kolay', 'Orta', 'Zor'],
      },
    },
  ])('$code reads as the joins and templates require', async ({ code, shows }) => {
    // The whole object is compared, so a text added to `composedTexts` needs an expected value in
    // both languages. `ifBothSoundRight` is taken from the table because only its place in the
    // pair matters here, not its wording.
    expect(composedTexts(await S.load(new Locale(code)))).toEqual(shows);
  });

  // The large titles of the children's onboarding are shown in capitals, mapped the same way in
  // every language: a Turkish dotted small i becomes a plain I, and accented letters keep their accent.
  it.each([
    ['es', 'positiveReviews', '20K RESEÑAS POSITIVAS'],
    ['es', 'abilityToUpload', 'CAPACIDAD DE SUBIR TUS PROPIAS FOTOS O IMÁGENES'],
    ['tr', 'positiveReviews', '20B POZITIF YORUM'],
    ['tr', 'worldsFirstArVideoLessons', 'DÜNYANIN İLK AR VIDEO DERSLERI'],
    ['tr', 'largestCatalog', 'EN BÜYÜK LUMIVO İLLÜSTRASYONLARI KATALOĞU'],
  ])('%s %s shows in capitals as %s', async (code, key, capitals) => {
    // The loaded messages have no string index in their type, hence the double cast. A key that is
    // missing, or that names something other than a plain string, makes `upperCased` throw and the
    // case fail.
    const s = (await S.load(new Locale(code))) as unknown as Record<string, string>;
    expect(upperCased(s[key]!)).toBe(capitals);
  });

  it('shows a plain I for each small i of the Turkish titles, and keeps the dotted capital', () => {
    // Splitting gives one piece more than there are matches: "ilgi" split at "i" gives "", "lg"
    // and "", three pieces for two letters.
    const count = (t: string, char: string) => t.split(char).length - 1;
    for (const key of [
      'abilityToUpload',
      'multihubForDrawing',
      'positiveReviews',
      'largestCatalog',
      'worldsFirstArVideoLessons',
    ]) {
      const title = stored(tr[key]!);
      const capitals = upperCased(title);
      // Upper-casing a second time must change nothing, which shows that no small letter is left.
      // Naming "en" keeps the result the same on a machine set to Turkish.
      expect(capitals, key).toBe(capitals.toLocaleUpperCase('en'));
      // Dotted "i" and dotless "ı" both end as "I", and an "I" already there stays. "DÜNYANIN İLK
      // AR VIDEO DERSLERI" thus holds three plain capitals, in its first, fourth and last words,
      // while the "İ" of "İLK" is counted apart below.
      expect(count(capitals, 'I'), key).toBe(count(title, 'i') + count(title, 'ı') + count(title, 'I'));
      expect(count(capitals, 'İ'), key).toBe(count(title, 'İ'));
    }
  });
});

// Three quoted texts would tell the user something false; each is written to say what is meant.
describe('texts written to say what is meant', () => {
  it('warns in Turkish that a removed AI picture is gone for good, on two lines', () => {
    const warning = stored(tr['removeTheAiGeneratedImage']!);
    // Splitting at the break pins both the wording and the place where the line turns.
    expect(warning.split('\n')).toEqual([
      'Eğer Favorilerinizden AI oluşturulan resmi kaldırırsanız, o',
      'sonsuza dek kaybolacak',
    ]);
    // "kalacak" means "will stay", the opposite of what happens to the picture. The right word,
    // "kaybolacak", does not contain it, so this pattern cannot hit the good text.
    expect(warning).not.toMatch(/kalacak/);
  });

  it('titles the Turkish tutorial with the word for tutorial, not the name of the country', () => {
    expect(tr['tutorial']).toBe('Eğitim 📖');
    // "Türkiye" is the country Turkey, which in English differs from "tutorial" in meaning but not
    // in its first letter.
    expect(tr['tutorial']).not.toMatch(/Türkiye/);
  });

  it('names AR on the Spanish AR filter of the lessons', () => {
    expect(es['drawingWithAr']).toBe('Dibujar con AR');
    // "IA" is the Spanish short form for artificial intelligence, the same two letters as AR's
    // neighbour filter would need, so a mix-up is easy to overlook.
    expect(es['drawingWithAr']).not.toMatch(/\bIA\b/);
  });
});

describe('Spanish conventions', () => {
  // Gives the keys whose Spanish text meets the condition. `toEqual` compares lists in order, so
  // expected lists put together from several parts go through `sortedKeys` first.
  const where = (holds: (text: string, key: string) => boolean) => keysWhere(es, holds);
  const ustedKeys = [
    'changeScaling',
    'changeTheOpacity',
    'chooseReadyMadePalettes',
    'haveYouDrawnIn',
    'helpUsGrow',
    'howWouldYouRateTheDrawingProcess',
    'selectCanvasSize',
    'whatIsYourDrawingLevel',
    'whatResultWillYouAchieve',
  ];
  // `\b` knows only unaccented letters as word characters, so it would see no word end after the
  // "ú" of "tú". The letter lookarounds do. The pattern has no `g` flag, so repeated `test` calls
  // carry no position over from one text to the next.
  const word = (words: string) => new RegExp(`(?<!\\p{L})(?:${words})(?!\\p{L})`, 'iu');
  const tuForms = word(
    'tú|tu|tus|te|ti|contigo|tuyo|tuya|puedes|has|quieres|tienes|eres|estás|elige|selecciona|ayúdanos|obtendrás|calificarías',
  );
  // Some of these are the beginnings of words in the other list: "ha" starts "has". The lookahead
  // for a letter keeps the two apart, and keeps "su" from matching inside "subir".
  const ustedForms = word('puede|elija|ha|ayúdenos|dejándonos|calificaría|seleccione|su|obtendrá');

  it('holds no apostrophe, angle quotes, ellipsis character, no-break or zero-width space', () => {
    // The characters are written as escapes because several cannot be seen in an editor. Curly
    // double quotes are left out on purpose of this class: they are allowed where English has
    // them, which a later test checks.
    expect(where((t) => /['\u2018\u2019\u00ab\u00bb\u2026\u00a0\u200b-\u200d\u2060\ufeff]/.test(t))).toEqual(
      [],
    );
  });

  // `match` gives null for a text without the mark, so the empty list stands in and adds 0 to the
  // sum.
  it('opens 33 of the 34 questions with ¿ and 18 of the 21 exclamations with ¡, where each begins', () => {
    const count = (pattern: RegExp) =>
      Object.values(es).reduce((sum, v) => sum + (stored(v).match(pattern) ?? []).length, 0);
    // The totals leave one question and three exclamations without an opening mark, and the lists
    // below name exactly those four texts.
    expect([count(/\?/g), count(/¿/g), count(/!/g), count(/¡/g)]).toEqual([34, 33, 21, 18]);
    // With every opened question and exclamation taken out, only the four named ones are left.
    const unopened = (t: string) => t.replace(/¿[^¿?]*\?/g, '').replace(/¡[^¡!]*!/g, '');
    // An opening mark that survives the removal has no closing partner. "Hola, ¡dibuja!" shrinks
    // to "Hola, " and passes, while "¡Hola" would keep its mark and be listed.
    expect(where((t) => /[¿¡]/.test(unopened(t)))).toEqual([]);
    expect(where((t) => unopened(t).includes('?'))).toEqual(['startQuizTitle']);
    expect(where((t) => unopened(t).includes('!'))).toEqual([
      'everyFeatureIsNowAtYourFingertipsStartDrawingLike',
      'onboarding3',
      'pinkAugustReviewText',
    ]);
    // The mark stands in the middle of the sentence, where the exclamation begins, not at the
    // start of the text. This text is also listed above, since it holds a second exclamation that
    // is not opened.
    expect(es['onboarding3']).toContain(', ¡dibujar se ha vuelto');
    expect(es['howToSetTheGlass']).toBe('¿Cómo colocar el vaso?');
  });

  it('writes an ellipsis as three full stops, right after the word, in 16 texts', () => {
    expect(where((t) => t.includes('...'))).toHaveLength(16);
    // A blank before the dots or a fourth dot would both be a departure from the one accepted
    // form.
    expect(where((t) => /\s\.\.\./.test(t) || /\.{4}/.test(t))).toEqual([]);
    expect(es['pinkAugustQuestions9']).toMatch(/\p{L}\.\.\.$/u);
    expect(es['AICreatingPicture']).not.toContain('...');
  });

  it('says usted in the nine usted texts and the review template, and tú nowhere in them', () => {
    const usted = [...ustedKeys, 'helpUsImproveTheApp'];
    // The two checks need each other: the first finds a tú form in a text that should say usted,
    // the second a text that addresses nobody in a form known to `ustedForms`. A new wording with
    // another usted verb has to be added to that list.
    expect(where((t, key) => usted.includes(key) && tuForms.test(t))).toEqual([]);
    expect(where((t, key) => usted.includes(key) && !ustedForms.test(t))).toEqual([]);
    // These two address the user as usted through the verb alone. The informal "Estás de acuerdo"
    // does not match, because the pattern wants a blank right after "Está".
    expect(where((t) => /(?<!\p{L})Está de acuerdo/u.test(t))).toEqual(['agreeALittleMore', 'agreeMost']);
    expect(es['onboarding2Title']).toBe('Ayúdanos a mejorar la app');
  });

  it('says IA wherever English says AI, but in the favorites tab "Bocetos Ai"', () => {
    expect(where((t) => /\bAI\b/.test(t))).toEqual([]);
    expect(where((t) => /\bAi\b/.test(t))).toEqual(['aiSketches']);
    expect(es['aiSketches']).toBe('Bocetos Ai');
    // The keys come from the English texts, read without regard to case, so a new English text
    // about AI is covered as soon as it exists. `aiSketches` is left out because it keeps "Ai" in
    // Spanish.
    expect(
      englishKeysWhere((t) => /\bAI\b/i.test(t)).filter(
        (key) => key !== 'aiSketches' && !/\bIA\b/.test(stored(es[key]!)),
      ),
    ).toEqual([]);
    expect(where((t) => /\bIA\b/.test(t))).toHaveLength(10);
  });

  it('breaks lines as English does, with the two blanks before a break it adds', () => {
    // The review template is the exception because its Spanish text runs on in one line.
    expect(where((t, key) => breaks(t) !== breaks(stored(english[key]!)))).toEqual(['helpUsImproveTheApp']);
    // The expected list is built from English: its texts with a blank before a break, less the
    // review template, plus the two where only Spanish has that blank.
    expect(where((t) => t.includes(' \n'))).toEqual(
      sortedKeys([
        ...englishKeysWhere((t) => t.includes(' \n')).filter((key) => key !== 'helpUsImproveTheApp'),
        'photoUploadedFromYourPhone',
        'uploadYourIllustration',
      ]),
    );
    // These blanks separate a fragment from what is joined to it, so trimming the table would run
    // words together. Texts with parameters are left out because they may end in a blank for
    // reasons of their own.
    expect(where((t, key) => !isParametrisedKey(key) && t.endsWith(' '))).toEqual([
      'after7Days',
      'dragSliderToAnswer',
      'thisIsHerResult',
    ]);
    // The character before the breaks must not be a break itself, so exactly two are allowed at
    // the end.
    expect(es['fitsYouBest']).toMatch(/[^\n]\n\n$/);
  });

  it('writes quotation marks and dashes where English does, but the two em dashes it drops', () => {
    // Where the expected list comes from `englishKeysWhere`, a mark added to or removed from an
    // English text has to be followed in Spanish.
    expect(where((t) => /[\u201c\u201d]/.test(t))).toEqual(englishKeysWhere((t) => /[\u201c\u201d]/.test(t)));
    expect(where((t) => t.includes('"'))).toEqual(['letsSeeWhatYouGot']);
    expect(where((t) => t.includes(' - '))).toEqual(englishKeysWhere((t) => t.includes(' - ')));
    expect(where((t) => t.includes('\u2014'))).toEqual(
      englishKeysWhere((t) => t.includes('\u2014')).filter(
        (key) =>
          key !== 'greatJobYouHaveCompletedYourDrawing' &&
          key !== 'uploadPhotosSketchesOrArtYouLoveAndStartDrawing',
      ),
    );
    expect(where((t) => t.includes('\u2013'))).toEqual([]);
  });

  it('reads as English in the 18 texts that stay English, and in PRO', () => {
    // A text that is still English by oversight would turn up here as an extra key. The list has
    // 19 entries: the 18 shared texts and `pro`. Some, such as "animal" or "popular", are simply
    // spelled alike in both languages.
    expect(where((t, key) => !isParametrisedKey(key) && t === english[key])).toEqual(
      sortedKeys([
        ...['animal', 'anime', 'ar', 'color', 'colorPro', 'legal', 'lesson', 'maestroLevel', 'no', 'ok'],
        ...['or', 'popular', 'pro', 'proColor', 'selfie', 'sketchAficionadoLevel', 'sketcherLevel'],
        ...['twentyMillions', 'virtuosoLevel'],
      ]),
    );
  });

  it('names Lumivo bare in its 14 texts, groups thousands with a full stop and sets % after the number', () => {
    expect(where((t) => t.includes('Lumivo'))).toHaveLength(14);
    // Only an article directly before the name is ruled out, so "La biblioteca Lumivo" is fine.
    expect(where((t) => /(?<!\p{L})(?:el|la|los|las|del|al) Lumivo/iu.test(t))).toEqual([]);
    // "1.000" passes; "1,000" has a comma between digits and would be listed, as would "78 %" with
    // its blank.
    expect(where((t) => /\d,\d/.test(t) || /\d %/.test(t))).toEqual([]);
    expect(es['pinkMarchReviewsTitle']).toContain('más de 6 millones');
  });

  it('keeps both spellings of app and of video as the catalog uses them', () => {
    const holding = (pattern: RegExp) => where((t, key) => !isParametrisedKey(key) && pattern.test(t));
    // The lookarounds count "app" as a word of its own, not as part of a longer one.
    expect(holding(/(?<!\p{L})app(?!\p{L})/iu)).toHaveLength(5);
    expect(holding(/aplicación/i)).toHaveLength(4);
    // The failure toasts of a video say vídeo, as its success toast does.
    expect(holding(/vídeo/i)).toHaveLength(7);
    expect(holding(/grabación/i)).toEqual([]);
    // Ignoring case does not make "í" equal to "i", so the accented and the plain spelling are
    // counted separately.
    expect(holding(/(?<!\p{L})videos?(?!\p{L})/iu)).toHaveLength(4);
  });

  it('writes the three fragments that begin in lower case where English has a capital', () => {
    // These stay in small letters although a rule such as "capital at the start" would change
    // them.
    expect([es['photoSaved'], es['videoSaved'], es['unknown']]).toEqual([
      'foto guardada',
      'vídeo guardado',
      'desconocido',
    ]);
  });
});

describe('Turkish conventions', () => {
  const where = (holds: (text: string, key: string) => boolean) => keysWhere(tr, holds);
  // The lists of informal, formal and button texts below must share no key with the reference
  // texts, and each list is checked against this set.
  const referenceKeys = new Set(Object.keys(turkishReference));
  /** The formal plural: its pronoun, the possessive -(n)ınız and the verb endings -sınız, -dınız. */
  const siz = /(?<!\p{L})siz|n[ıiuü]z/u;
  /** The informal singular: its pronoun and the verb ending -sın. */
  const sen = /(?<!\p{L})(?:sen|senin|sana|seni|sende|senden)(?!\p{L})|s[ıiuü]n(?!\p{L})/iu;

  it('writes the capital I only in AI and in the name Ilvena', () => {
    // In Turkish "I" is the capital of dotless "ı", and "i" becomes "İ". A plain "I" outside the
    // two removed words would therefore most likely be a wrongly typed "İ".
    expect(where((t) => /I/.test(t.replace(/\bAI\b|\bIlvena\b/g, '')))).toEqual([]);
    expect(where((t) => /\bIlvena\b/.test(t))).toEqual(['onboardingV2skill']);
  });

  it('has the typographic apostrophe only in the review template, the straight one only before a case ending', () => {
    expect(where((t) => /[\u2018\u2019]/.test(t))).toEqual(['helpUsImproveTheApp']);
    // The review template keeps the text behind the store's name in `after`, so the case ending
    // "’da" has to open that part without a blank, to read "Google Play’da".
    expect(tr['helpUsImproveTheApp']).toMatchObject({
      after: expect.stringMatching(/^\u2019da /) as unknown,
    });
    // Covers endings such as "a", "yı", "da", "den", "yla" and "ımız". The anchors make the
    // letters after the apostrophe be an ending as a whole, not merely begin with one.
    const ending = /^(?:y?[aeıiuü]|[dt][ae]n?|y?l[ae]|[ıiuü]m[ıiuü]z[ıiuü]?)$/;
    const misplaced = where((t) =>
      Array.from(t.matchAll(/'/g)).some(({ index }) => {
        const before = t.slice(0, index);
        const after = /^\p{Ll}+/u.exec(t.slice(index + 1))?.[0] ?? '';
        // In "slider'ı" the part before ends in a letter and "ı" is a known ending, so it passes.
        // An apostrophe used as an opening quote has no letter before it, and one at the end of a
        // word leaves `after` empty; both are reported.
        return !/[\p{L}\d]$/u.test(before) || !ending.test(after);
      }),
    );
    expect(misplaced).toEqual([]);
    // Shows that the check above had something to look at.
    expect(where((t) => t.includes("'"))).toContain('welcomeToLumivo');
    // A letter straight after the name would be an ending attached without its apostrophe.
    expect(where((t) => /Lumivo\p{L}/u.test(t))).toEqual([]);
  });

  it('writes three full stops in 14 texts, the ellipsis character only in pinkAugustQuestions9', () => {
    expect(where((t) => t.includes('...'))).toHaveLength(14);
    expect(where((t) => t.includes('\u2026'))).toEqual(['pinkAugustQuestions9']);
    expect(where((t) => /\s\.\.\./.test(t) || /\.{4}/.test(t))).toEqual([]);
  });

  it('ends pinkAugustQuestions10 with a zero-width non-joiner, the one invisible character but emoji modifiers', () => {
    expect(where((t) => t.includes('\u200c'))).toEqual(['pinkAugustQuestions10']);
    // The invisible character follows the dots, so this text does not end in "..." for a plain
    // comparison, and `trim` does not remove it.
    expect(stored(tr['pinkAugustQuestions10']!)).toMatch(/\.\.\.\u200c$/);
    expect(where((t) => /\u00a0|\u200b|\u200d|\u2060|\ufeff/.test(t))).toEqual([]);
  });

  it('breaks lines as English does, but in the four texts laid out anew', () => {
    // Only a different number of breaks shows up here. `reallyWantDesc`, the fourth text, has as
    // many as English and is pinned by its own pattern below.
    expect(where((t, key) => breaks(t) !== breaks(stored(english[key]!)))).toEqual([
      'drawYourselfOrFriend',
      'instructionBottomText',
      'removeTheAiGeneratedImage',
    ]);
    expect(breaks(stored(tr['instructionBottomText']!))).toBe(0);
    // One sentence, then the break to the next paragraph.
    expect(stored(tr['reallyWantDesc']!)).toMatch(/^[^\n]+\?\n\n$/);
    expect(where((t, key) => !isParametrisedKey(key) && t.endsWith(' '))).toEqual([
      'after7Days',
      'dragSliderToAnswer',
      'thisIsHerResult',
    ]);
  });

  it('writes quotation marks and spaced dashes where English does, the em dash in seven texts', () => {
    expect(where((t) => /[\u201c\u201d]/.test(t))).toEqual(englishKeysWhere((t) => /[\u201c\u201d]/.test(t)));
    expect(where((t) => t.includes('"'))).toEqual(['letsSeeWhatYouGot']);
    expect(where((t) => t.includes(' - '))).toEqual(englishKeysWhere((t) => t.includes(' - ')));
    expect(where((t) => t.includes('\u2014'))).toHaveLength(7);
    // Dashes between blanks and hyphens between letters or digits are taken out first; whatever is
    // left, such as a dash with a blank on one side only, is reported.
    expect(where((t) => /[—-]/.test(t.replace(/ [—-] /g, '').replace(/[\p{L}\d]-[\p{L}\d]/gu, '')))).toEqual(
      [],
    );
  });

  it('reads as English in its six texts and in PRO, and names Lumivo in 13', () => {
    // Six shared texts and `pro` make the seven keys.
    expect(where((t, key) => !isParametrisedKey(key) && t === english[key])).toEqual([
      'anime',
      'ar',
      'maestroLevel',
      'pro',
      'selfie',
      'stepOf',
      'video',
    ]);
    expect(where((t) => t.includes('Lumivo'))).toHaveLength(13);
    // Only the second line of this text stays English, so comparing whole texts does not list it
    // above.
    expect(stored(tr['generationError']!).split('\n')[1]).toBe('try again');
  });

  it('groups thousands with a comma and sets % after the number', () => {
    // Turkish groups thousands here as in "1,000+", unlike the Spanish table. The second pattern
    // rules out "%78", the usual Turkish order, because the catalog keeps the sign behind the
    // number.
    expect(where((t) => /\d\.\d{3}/.test(t) || /%\s*\d/.test(t) || /\d %/.test(t))).toEqual([]);
    expect(tr['pinkMarchJustLikeYouTitle']).toMatch(/^78% /);
  });

  it('says sen in the questionnaire, the glass hints, the mode advice, the level cards and the tour', () => {
    const informal = [
      ...['doesThisSoundLikeYou', 'haveYouDrawnIn', 'haveYouTriedDrawing', 'howDidYouHearAboutUs'],
      ...[
        'howMuchTimeADay',
        'pinkMarchDrawingLevelTitle',
        'pinkMarchGoalDrawingLevelTitle',
        'pinkMarchGoalTitle',
      ],
      ...[
        'pinkMarchSurfaceTitle',
        'pinkMarchSurfaceSubtitle',
        'pinkMarchTrafficSourceTitle',
        'reallyLikeDesc',
      ],
      ...[
        'whatResultWillYouAchieve',
        'allAboutDescription2',
        'canDrawAllDescription2',
        'clarityDescription2',
      ],
      ...['getFrustratedDescription', 'itIsNotAboutTalentDesc', 'problemIsDescription', 'ifBothSoundRight'],
      ...['startQuizDescription', 'whatToDrawDesc', 'leftHandedDesc', 'rightHandedDesc'],
      ...['youCanChooseAnyOfTheModes', 'noUnfinishedLessons', 'exploreOurFeatures'],
      ...['instructionWelcomeToLumivoStepAIGeneration', 'instructionWelcomeToLumivoStepLesson'],
      ...['instructionWelcomeToLumivoStepUpload', 'instructionWelcomeToLumivoStepVideoLesson'],
    ];
    expect(informal.filter((key) => referenceKeys.has(key))).toEqual([]);
    // `siz` also finds the possessive inside a word, as in "profiliniz". A text that addresses
    // nobody passes, since only formal forms are ruled out.
    expect(where((t, key) => informal.includes(key) && siz.test(t))).toEqual([]);
  });

  it('says siz on the camera, AI, photo-to-sketch, support and congratulation screens', () => {
    const formal = [
      ...['changeScaling', 'changeTheOpacity', 'takePhotosOrRecordVideo', 'turnOnFlashLight'],
      ...['allowCameraAccess', 'theCameraHelpsProject', 'enterPrompt', 'whatYouWantToGenerate'],
      ...[
        'doNotUseInappropriateWords',
        'createYourPictureWithAi',
        'turningPhotoIntoArt',
        'uploadPhotoWithFace',
      ],
      ...[
        'uploadYourFace',
        'uploadAPhotoAndWellMakeItSimpleToDraw',
        'describeYourIssue',
        'pleaseDescribeTheIssue',
      ],
      ...['congratulationsYouHaveDrawnYourNextSketch', 'congratulationsYouHaveReachedANewLevel'],
      ...['congratulationsYouUploadedYourFirstSketchToYourAlbum', 'doNotForgetToSnapAPhotoOfYourDrawing'],
      ...[
        'howWouldYouRateTheDrawingProcess',
        'tryAimingTheCameraAtTheObjectOrTake',
        'removeTheAiGeneratedImage',
      ],
    ];
    expect(formal.filter((key) => referenceKeys.has(key))).toEqual([]);
    // The verb ending counts only at the end of a word, so the "sın" inside a formal "-sınız" is
    // not taken for the informal one.
    expect(where((t, key) => formal.includes(key) && sen.test(t))).toEqual([]);
    // A formal mark must also be present: a `siz` form, as the "niz" in "Favorilerinizden", or a
    // polite command, as "kazanın" at the end of a text or before a full stop. An informal "-sın"
    // ends in the same two letters, so this check relies on the one before it.
    expect(
      where(
        (t, key) => formal.includes(key) && !siz.test(t) && !/[ıiuü]n(?:\.|$)|y[ıiuü]n(?!\p{L})/u.test(t),
      ),
    ).toEqual([]);
  });

  it('words buttons as bare verb stems', () => {
    const buttons = [
      ...['apply', 'back', 'close', 'delete', 'finish', 'generate', 'next', 'regenerate', 'resetSettings'],
      ...['retakePhoto', 'selectFromGallery', 'sendFeedback', 'sendTheRequest', 'skip', 'startAgain'],
      ...[
        'startButton',
        'startDrawing',
        'tryNow',
        'uploadFacePhoto',
        'uploadImage',
        'useToDraw',
        'cutTheImage',
      ],
    ];
    // The stem "çiz" passes, while the polite "çizin" and "çiziniz" are caught by their endings.
    // The pattern looks at the end of the text, where the verb of a Turkish phrase stands.
    expect(
      where((t, key) => buttons.includes(key) && /(?:[ıiuü]n|[ıiuü]n[ıiuü]z|m[ıiuü]s[ıiuü]n)$/u.test(t)),
    ).toEqual([]);
    expect(buttons.filter((key) => referenceKeys.has(key))).toEqual([]);
  });
});
