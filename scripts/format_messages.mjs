#!/usr/bin/env node
// Keeps the message tables (`messages_<code>.json`) in one canonical form: entries sorted by key in
// ascending UTF-16 code units, one entry a line, a template as {"before", "after"}, and every
// invisible or easily lost character written as a \u escape, so no editor can drop or add one.
//
//   node scripts/format_messages.mjs [--check] [file-or-folder ...]
//
// Without paths it formats the catalog folder and the reference and corrected texts of each
// language. With --check it rewrites nothing and fails when a file is not in canonical form or breaks
// the table rules (an entry that is neither a text nor a template, or a key whose kind differs from
// the English table).
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

const defaultPaths = [
  'src/core/localization/generated/intl',
  'src/core/localization/generated/english_reference_texts.json',
  'src/core/localization/generated/german_reference_texts.json',
  'src/core/localization/generated/arabic_reference_texts.json',
  'src/core/localization/generated/spanish_reference_texts.json',
  'src/core/localization/generated/turkish_reference_texts.json',
  'src/core/localization/generated/french_reference_texts.json',
  'src/core/localization/generated/italian_reference_texts.json',
  'src/core/localization/generated/indonesian_reference_texts.json',
  'src/core/localization/generated/swedish_reference_texts.json',
  'src/core/localization/generated/portuguese_reference_texts.json',
  'src/core/localization/generated/japanese_reference_texts.json',
  'src/core/localization/generated/german_corrected_texts.json',
  'src/core/localization/generated/arabic_corrected_texts.json',
  'src/core/localization/generated/spanish_corrected_texts.json',
  'src/core/localization/generated/turkish_corrected_texts.json',
  'src/core/localization/generated/italian_corrected_texts.json',
  'src/core/localization/generated/indonesian_corrected_texts.json',
  'src/core/localization/generated/swedish_corrected_texts.json',
  'src/core/localization/generated/portuguese_corrected_texts.json',
  'src/core/localization/generated/japanese_corrected_texts.json',
];

// No-break and other special spaces, soft hyphen, joiners and direction marks, variation selectors,
// fillers, the byte-order mark, emoji skin-tone modifiers and tag characters.
const invisible =
  /[\u00a0\u00ad\u034f\u061c\u115f\u1160\u17b4\u17b5\u180b-\u180f\u2000-\u200f\u2028-\u202f\u205f-\u2064\u2066-\u206f\u3164\ufe00-\ufe0f\ufeff\uffa0]|\ud83c[\udffb-\udfff]|\udb40[\udc00-\udc7f\udd00-\uddef]/g;

function escapeUnit(unit) {
  return '\\u' + unit.charCodeAt(0).toString(16).padStart(4, '0');
}

/** JSON text of a string with every invisible character escaped. */
function quote(text) {
  return JSON.stringify(text).replace(invisible, (match) => match.split('').map(escapeUnit).join(''));
}

function compareKeys(a, b) {
  return a < b ? -1 : a > b ? 1 : 0;
}

function isTemplate(value) {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.keys(value).length === 2 &&
    typeof value.before === 'string' &&
    typeof value.after === 'string'
  );
}

/** Problems of one parsed table; an empty list when every entry is a text or a template. */
function tableProblems(table) {
  if (typeof table !== 'object' || table === null || Array.isArray(table)) {
    return ['the file must hold one JSON object'];
  }
  const problems = [];
  for (const [key, value] of Object.entries(table)) {
    if (!/^[A-Za-z][A-Za-z0-9]*$/.test(key)) problems.push(`"${key}" is not a message key`);
    if (typeof value !== 'string' && !isTemplate(value)) {
      problems.push(`"${key}" must be a text or {"before": text, "after": text}`);
    }
  }
  return problems;
}

/** The canonical text of a table that has no problems. */
function formatTable(table) {
  const keys = Object.keys(table).sort(compareKeys);
  const lines = keys.map((key) => {
    const value = table[key];
    const text =
      typeof value === 'string'
        ? quote(value)
        : `{ "before": ${quote(value.before)}, "after": ${quote(value.after)} }`;
    return `  ${quote(key)}: ${text}`;
  });
  return lines.length === 0 ? '{}\n' : `{\n${lines.join(',\n')}\n}\n`;
}

function kindOf(value) {
  return typeof value === 'string' ? 'text' : 'template';
}

function tableFiles(path) {
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .filter((name) => /^messages_[a-z]{2}\.json$/.test(name))
    .sort()
    .map((name) => join(path, name));
}

function main(argv) {
  const check = argv.includes('--check');
  const paths = argv.filter((arg) => arg !== '--check');
  const files = (paths.length > 0 ? paths : defaultPaths).flatMap(tableFiles);
  const tables = new Map();
  const errors = [];
  let rewritten = 0;

  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    let table;
    try {
      table = JSON.parse(text);
    } catch (error) {
      errors.push(`${file}: not valid JSON (${error.message})`);
      continue;
    }
    const problems = tableProblems(table);
    if (problems.length > 0) {
      errors.push(...problems.map((problem) => `${file}: ${problem}`));
      continue;
    }
    tables.set(file, table);
    const canonical = formatTable(table);
    if (canonical === text) continue;
    if (check) errors.push(`${file}: not in canonical form; run node scripts/format_messages.mjs`);
    else {
      writeFileSync(file, canonical);
      rewritten += 1;
    }
  }

  // Every catalog beside the English one holds keys of the English table only, each of the same kind.
  for (const [file, table] of tables) {
    if (!/^messages_[a-z]{2}\.json$/.test(basename(file)) || basename(file) === 'messages_en.json') continue;
    const english = tables.get(join(dirname(file), 'messages_en.json'));
    if (english === undefined) continue;
    for (const [key, value] of Object.entries(table)) {
      if (!Object.hasOwn(english, key)) errors.push(`${file}: "${key}" is not a key of the English table`);
      else if (kindOf(english[key]) !== kindOf(value)) {
        errors.push(`${file}: "${key}" must be a ${kindOf(english[key])} as in the English table`);
      }
    }
  }

  for (const error of errors) console.error(error);
  if (!check && rewritten > 0) console.log(`Formatted ${rewritten} message table(s).`);
  return errors.length > 0 ? 1 : 0;
}

process.exit(main(process.argv.slice(2)));
