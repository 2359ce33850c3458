// Writes the art of the user's progress under public/assets/: the level medals (as reached and
// grey), the milestone icons, the profile card's background, the check marks, and the star and
// camera-flash pictures (rendered from SVG to WebP in Chromium). Files that already exist are
// kept (pass --force to rewrite them).
import { renderWebp } from './art/webp.ts';
import { pendingSources, writer } from './art/output.ts';

/**
 * The medals, the plain vectors and the rendered pictures all go out through this one function.
 */
const write = writer('profile_art');

/** Each level's medal: its file name, the ribbon and face colours and the emblem drawn on it. */
const levels: readonly (readonly [name: string, ribbon: string, face: string, emblem: string])[] = [
  ['level_00_novice', '#8FB8FF', '#DCE8FF', 'dot'],
  ['level_01_apprentice', '#6FD3A8', '#D8F5E8', 'pencil'],
  ['level_02_sketcher', '#FFB35C', '#FFE8CC', 'line'],
  ['level_03_art_explorer', '#FF7A9C', '#FFDDE6', 'compass'],
  ['level_04_pencil_enthusiast', '#B38CFF', '#EADFFF', 'pencil'],
  ['level_05_sketch_aficionado', '#4FC3F7', '#D5F1FD', 'heart'],
  ['level_06_creative_initiate', '#FFD54F', '#FFF4CC', 'spark'],
  ['level_07_vermilio_in_training', '#FF8A65', '#FFE0D6', 'brush'],
  ['level_08_fine_artist', '#81C784', '#DFF2E0', 'palette'],
  ['level_09_pro_artist', '#64B5F6', '#DCEEFD', 'star'],
  ['level_10_virtuoso', '#BA68C8', '#F1DDF5', 'crown'],
  ['level_11_maestro', '#F06292', '#FCDCE8', 'crown'],
  ['level_12_maestro_creator', '#FFC107', '#FFF0C2', 'trophy'],
];

/**
 * Looked up by the last column of the levels table; pencil and crown each serve two levels. The
 * values are fragments, not whole documents: they are drawn in the medal's 120 by 120 coordinates
 * around the centre (60, 60). A new emblem should stay inside the face's radius of 46 and end at
 * about y 80, as the lowest ones here do, to leave room for the number below it.
 */
const emblems: Record<string, string> = {
  dot: '<circle cx="60" cy="60" r="12" fill="#202021"/>',
  pencil:
    '<path d="M44 76 l28 -28 l8 8 l-28 28 l-11 3 z" fill="#FFD23F" stroke="#202021" stroke-width="3" stroke-linejoin="round"/><path d="M44 76 l8 8" stroke="#202021" stroke-width="3"/>',
  line: '<path d="M40 72 q10 -24 20 -6 t20 -14" fill="none" stroke="#202021" stroke-width="5" stroke-linecap="round"/>',
  compass:
    '<circle cx="60" cy="60" r="20" fill="none" stroke="#202021" stroke-width="4"/><path d="M60 44 l6 16 l-6 16 l-6 -16 z" fill="#FF4F79" stroke="#202021" stroke-width="2"/>',
  heart:
    '<path d="M60 78 l-18 -18 a10 10 0 0 1 18 -14 a10 10 0 0 1 18 14 z" fill="#FF4F79" stroke="#202021" stroke-width="3"/>',
  spark:
    '<path d="M60 38 l5 17 l17 5 l-17 5 l-5 17 l-5 -17 l-17 -5 l17 -5 z" fill="#FFFFFF" stroke="#202021" stroke-width="3" stroke-linejoin="round"/>',
  brush:
    '<path d="M70 42 l8 8 l-18 18 l-8 -8 z" fill="#8D6E63" stroke="#202021" stroke-width="3"/><path d="M52 60 l8 8 q-4 12 -18 12 q2 -14 10 -20 z" fill="#FF4F79" stroke="#202021" stroke-width="3"/>',
  palette:
    '<path d="M60 40 a20 20 0 1 0 4 40 a5 5 0 0 0 0 -10 a6 6 0 0 1 6 -8 h6 a6 6 0 0 0 4 -8 a22 22 0 0 0 -20 -14 z" fill="#FFFFFF" stroke="#202021" stroke-width="3"/><circle cx="52" cy="52" r="4" fill="#FF4F79"/><circle cx="64" cy="48" r="4" fill="#3C7BE0"/><circle cx="48" cy="64" r="4" fill="#3CA833"/>',
  star: '<path d="M60 38 l7 14 l15 2 l-11 11 l3 15 l-14 -7 l-14 7 l3 -15 l-11 -11 l15 -2 z" fill="#FFFFFF" stroke="#202021" stroke-width="3" stroke-linejoin="round"/>',
  crown:
    '<path d="M40 74 l-2 -28 l12 12 l10 -18 l10 18 l12 -12 l-2 28 z" fill="#FFFFFF" stroke="#202021" stroke-width="3" stroke-linejoin="round"/>',
  trophy:
    '<path d="M46 42 h28 v10 a14 14 0 0 1 -28 0 z" fill="#FFFFFF" stroke="#202021" stroke-width="3"/><path d="M56 66 h8 v8 h6 v6 h-20 v-6 h6 z" fill="#FFFFFF" stroke="#202021" stroke-width="3"/><path d="M46 46 h-6 a6 6 0 0 0 8 10 M74 46 h6 a6 6 0 0 1 -8 10" fill="none" stroke="#202021" stroke-width="3"/>',
};

/** A round medal: a ribbon ring, the face, the emblem and the level's number below it. */
function medal(index: number, ribbon: string, face: string, emblem: string, grey: boolean): string {
  // Painted from back to front. The face has radius 46 with a white border reaching 48, so the
  // ribbon disc of radius 58 shows as a ring 10 wide. A name that is missing from emblems gives a
  // medal without a picture instead of the word "undefined"; the string type of the column means
  // the compiler does not catch such a slip. The number is anchored at its middle, so 7 and 12 are
  // both centred, and y 101 is its baseline.
  const body = `<circle cx="60" cy="60" r="58" fill="${ribbon}"/><circle cx="60" cy="60" r="46" fill="${face}" stroke="#FFFFFF" stroke-width="4"/>${emblems[emblem] ?? ''}<text x="60" y="101" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="14" fill="#202021">${index}</text>`;
  // Saturation 0 takes out the hue but keeps the differences in brightness, so the ring, face and
  // emblem stay distinguishable and no second set of colours is needed. The id has to match the
  // reference on the group below.
  const filter = grey
    ? '<defs><filter id="grey"><feColorMatrix type="saturate" values="0"/></filter></defs>'
    : '';
  // The filter and the opacity sit on the group, so the medal is greyed and faded as one picture.
  // Set on the single shapes, the opacity would let the ribbon disc show through the face. The
  // attribute string begins with a space because it follows the tag name directly.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">${filter}<g${grey ? ' filter="url(#grey)" opacity="0.55"' : ''}>${body}</g></svg>\n`;
}

// The number printed on a medal is the row's position in the table, starting at 0, while the
// number in the file name is typed by hand. A row that is inserted or moved needs its name changed
// too, or the file level_05 could show a 6. The 13 rows give 13 coloured medals and 12 grey ones.
levels.forEach(([name, ribbon, face, emblem], index) => {
  const active = `assets/lesson_level/active/${name}.svg`;
  write(active, medal(index, ribbon, face, emblem, false));
  // This return ends only the current callback, and the loop goes on with the next row. The first
  // level therefore gets no grey medal, and code that shows levels must not ask for
  // level_00_novice_grey.svg.
  if (index === 0) return;
  // Grey medals differ from the coloured ones in both folder and file name: level_01_apprentice
  // becomes not_active/level_01_apprentice_grey.svg. Code that builds this path has to change both
  // parts.
  const grey = `assets/lesson_level/not_active/${name}_grey.svg`;
  // The same colours and emblem are passed again and only the flag differs, so an edit to a row
  // applies to both versions of its medal.
  write(grey, medal(index, ribbon, face, emblem, true));
});

/**
 * Whole documents, saved as they stand. The profile card's background turns off
 * preserveAspectRatio, so it stretches to fill whatever box it is given, and its circles become
 * ellipses when the proportions differ from 360 by 82. The three congratulation pictures have the
 * same 120 by 120 box and disc radius of 58 as the medals, so they match them in size.
 */
const vectors: Record<string, string> = {
  'assets/profile/congratulation_duration.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="58" fill="#FFFFFF"/><circle cx="60" cy="64" r="40" fill="#DCEBFF" stroke="#2F6FEB" stroke-width="6"/><rect x="52" y="12" width="16" height="10" rx="3" fill="#2F6FEB"/><path d="M60 64 v-24 M60 64 l16 10" stroke="#202021" stroke-width="6" stroke-linecap="round"/></svg>\n',
  'assets/profile/congratulation_sketch.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="58" fill="#FFFFFF"/><rect x="28" y="26" width="56" height="70" rx="6" fill="#F1E6FF" stroke="#8E4FE8" stroke-width="5"/><path d="M38 78 q10 -22 20 -6 t18 -12" fill="none" stroke="#202021" stroke-width="4" stroke-linecap="round"/><path d="M74 84 l18 -36 l8 4 l-18 36 l-9 4 z" fill="#FFD23F" stroke="#202021" stroke-width="3" stroke-linejoin="round"/></svg>\n',
  'assets/profile/congratulation_album.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="58" fill="#FFFFFF"/><rect x="24" y="34" width="72" height="56" rx="8" fill="#DDF6E4" stroke="#2FA85A" stroke-width="5"/><circle cx="46" cy="54" r="7" fill="#FFD23F"/><path d="M30 84 l22 -20 l14 12 l10 -8 l16 16" fill="none" stroke="#202021" stroke-width="4" stroke-linejoin="round"/></svg>\n',
  'assets/profile/background.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="360" height="82" viewBox="0 0 360 82" preserveAspectRatio="none"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#6A4DF5"/><stop offset="1" stop-color="#A34DF5"/></linearGradient></defs><rect width="360" height="82" fill="url(#g)"/><circle cx="300" cy="-10" r="60" fill="#FFFFFF" opacity="0.08"/><circle cx="350" cy="80" r="40" fill="#FFFFFF" opacity="0.08"/><path d="M150 82 q40 -50 90 -20 t120 -30 v50 z" fill="#FFFFFF" opacity="0.06"/></svg>\n',
  'assets/vector/icon/check_black.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="14" height="14" viewBox="0 0 14 14"><path d="M2.5 7.5 l3 3 l6 -7" fill="none" stroke="#202021" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>\n',
  'assets/my_profile/check_green.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20"><circle cx="10" cy="10" r="10" fill="#2FA85A"/><path d="M5.5 10.5 l3 3 l6 -7" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>\n',
  'assets/vector/icon/support_material-symbols_error-rounded.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="#FF4F79"/><path d="M12 6.5 v6.5" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round"/><circle cx="12" cy="16.8" r="1.4" fill="#FFFFFF"/></svg>\n',
  'assets/vector/icon/support_tabler_bulb-filled.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M12 2.5 a7 7 0 0 0 -4 12.8 v2.2 h8 v-2.2 a7 7 0 0 0 -4 -12.8 z" fill="#FF4F79"/><rect x="8.5" y="18.5" width="7" height="3" rx="1.5" fill="#FF4F79"/><path d="M10 10.5 l2 2 l2 -2" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/></svg>\n',
};
// These need no browser. Handing them over before the rendering step means that a failure there
// does not keep the medals or these files from being passed to write.
for (const [path, svg] of Object.entries(vectors)) write(path, svg);

/**
 * The keys end in .webp although the values are SVG: the text is only the source for the renderer.
 * None of the three has a background, so the area around the drawing is transparent, and the white
 * star shows only on a darker surface.
 */
const rasters: Record<string, string> = {
  'assets/my_profile/star_icon.webp':
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M24 2 q3 19 22 22 q-19 3 -22 22 q-3 -19 -22 -22 q19 -3 22 -22 z" fill="#FFFFFF"/></svg>',
  'assets/my_profile/camera_flash.webp':
    '<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72"><rect x="6" y="20" width="60" height="42" rx="9" fill="#3C3C46"/><rect x="24" y="12" width="24" height="12" rx="4" fill="#3C3C46"/><circle cx="36" cy="41" r="14" fill="#9EC5FF" stroke="#FFFFFF" stroke-width="4"/><path d="M54 4 l-8 14 h7 l-5 12 l12 -16 h-7 l5 -10 z" fill="#FFD23F" stroke="#202021" stroke-width="2" stroke-linejoin="round"/></svg>',
  'assets/my_profile/support_button.webp':
    '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><path d="M8 20 a12 12 0 0 1 24 0" fill="none" stroke="#202021" stroke-width="3.5" stroke-linecap="round"/><rect x="4" y="19" width="8" height="12" rx="4" fill="#FF4F79"/><rect x="28" y="19" width="8" height="12" rx="4" fill="#FF4F79"/><path d="M32 31 q0 5 -8 5 h-3" fill="none" stroke="#202021" stroke-width="3" stroke-linecap="round"/><circle cx="20" cy="36" r="2.5" fill="#202021"/></svg>',
};
// Only what pendingSources returns is rendered, not the whole table. The await keeps the script
// running until the pictures are done and turns a failed rendering into a failed run.
await renderWebp(pendingSources(rasters), write);
