// The one reader of the short rich texts the app shows (message texts such as
// <p>Let's see <span style="color: #FF4F79;">what you've got</span></p>, and the HTML view).
// Only the tags below are kept (strong is read as b), every attribute is dropped but a plain hex
// colour on a span, so no picture, script, event handler or link address survives; everything
// else is read as text or dropped. Nothing here ever reaches the page as markup.

export type MarkupTag = 'p' | 'b' | 'span' | 'a' | 'br';

export type MarkupNode =
  | { readonly kind: 'text'; readonly text: string }
  | {
      readonly kind: 'element';
      readonly tag: MarkupTag;
      readonly color: string | undefined;
      readonly children: readonly MarkupNode[];
    };

const allowedTags: ReadonlyMap<string, MarkupTag> = new Map<string, MarkupTag>([
  ['p', 'p'],
  ['b', 'b'],
  ['strong', 'b'],
  ['span', 'span'],
  ['a', 'a'],
  ['br', 'br'],
]);

// Elements whose content is dropped with them.
const droppedWithContent: ReadonlySet<string> = new Set([
  'script',
  'style',
  'template',
  'iframe',
  'object',
  'embed',
  'noscript',
  'svg',
  'math',
  'textarea',
  'title',
  'select',
  'head',
]);

const voidTags: ReadonlySet<string> = new Set([
  'br',
  'img',
  'hr',
  'input',
  'meta',
  'link',
  'source',
  'area',
  'base',
  'col',
  'embed',
  'param',
  'track',
  'wbr',
]);

const namedEntities: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g, (whole, body: string) => {
    if (body.startsWith('#')) {
      const code =
        body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff)
        ? String.fromCodePoint(code)
        : whole;
    }
    return Object.hasOwn(namedEntities, body) ? (namedEntities[body] ?? whole) : whole;
  });
}

/** A colour from a style attribute that holds nothing but "color: #RGB" or "#RRGGBB" (with alpha). */
function vettedColor(style: string | undefined): string | undefined {
  if (style === undefined) return undefined;
  const match = /^\s*color\s*:\s*(#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8}))\s*;?\s*$/.exec(style);
  return match?.[1];
}

function styleAttribute(attributes: string): string | undefined {
  const pattern = /([^\s=/>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;
  for (const match of attributes.matchAll(pattern)) {
    if (match[1]?.toLowerCase() === 'style') return decodeEntities(match[2] ?? match[3] ?? match[4] ?? '');
  }
  return undefined;
}

interface OpenElement {
  readonly name: string;
  readonly children: MarkupNode[];
}

/** Reads markup into a tree of allowed elements and texts. Malformed markup never fails. */
export function parseMarkup(markup: string): MarkupNode[] {
  const root: MarkupNode[] = [];
  const stack: OpenElement[] = [];
  const out = () => stack.at(-1)?.children ?? root;
  const tagPattern = /<!--[\s\S]*?(?:-->|$)|<\/?([a-zA-Z][a-zA-Z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g;
  let index = 0;
  let dropping: { readonly name: string; depth: number } | undefined;

  const addText = (text: string) => {
    if (dropping !== undefined || text === '') return;
    const decoded = decodeEntities(text);
    const siblings = out();
    const last = siblings.at(-1);
    if (last?.kind === 'text') siblings[siblings.length - 1] = { kind: 'text', text: last.text + decoded };
    else siblings.push({ kind: 'text', text: decoded });
  };

  for (const match of markup.matchAll(tagPattern)) {
    addText(markup.slice(index, match.index));
    index = match.index + match[0].length;
    const rawName = match[1];
    if (rawName === undefined) continue; // a comment
    const name = rawName.toLowerCase();
    const closing = match[0].startsWith('</');
    const selfClosing = /\/\s*$/.test(match[2] ?? '');

    if (dropping !== undefined) {
      if (name === dropping.name && closing) dropping.depth -= 1;
      else if (name === dropping.name && !selfClosing) dropping.depth += 1;
      if (dropping.depth === 0) dropping = undefined;
      continue;
    }
    if (closing) {
      const at = stack.findLastIndex((open) => open.name === name);
      if (at >= 0) stack.length = at;
      continue;
    }
    if (droppedWithContent.has(name)) {
      if (!selfClosing && !voidTags.has(name)) dropping = { name, depth: 1 };
      continue;
    }
    const tag = allowedTags.get(name);
    if (tag === undefined) {
      // An unknown element is unwrapped: its text stays, the element and its attributes go.
      if (!selfClosing && !voidTags.has(name)) stack.push({ name, children: out() });
      continue;
    }
    const color = tag === 'span' ? vettedColor(styleAttribute(match[2] ?? '')) : undefined;
    const children: MarkupNode[] = [];
    out().push({ kind: 'element', tag, color, children });
    if (tag !== 'br' && !selfClosing) stack.push({ name, children });
  }
  addText(markup.slice(index));
  return root;
}
