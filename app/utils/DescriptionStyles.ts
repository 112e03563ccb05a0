/**
 * The looks a home description may give its text, set through each element's
 * style object: the content policy refuses style attributes (and reports
 * every refusal, even while markup is only being parsed), but not styles set
 * by the app's own script.
 */

/** What a description's `style` attributes are called while its markup is parsed and sanitised. */
export const SET_ASIDE_STYLE = 'data-set-aside-style';

/** The HTML tokenizer's white space. */
const SPACE = /[\t\n\f\r ]/;
/** Elements whose content the HTML parser reads as text, up to their end tag. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript']);

/**
 * Renames the `style` attribute of every start tag to `SET_ASIDE_STYLE`, so
 * that no style attribute ever reaches the browser's parser. It reads tags,
 * quoted values, comments and raw text as the HTML parser does; markup it
 * reads otherwise at worst keeps an attribute, which the policy then refuses.
 */
export function setAsideStyleAttributes(markup: string): string {
  if (!/style/i.test(markup)) return markup;
  const lower = markup.toLowerCase();
  const end = markup.length;
  let copied = 0;
  let out = '';
  let at = 0;
  while (at < end) {
    const open = markup.indexOf('<', at);
    if (open < 0) break;
    const next = markup[open + 1] ?? '';
    if (markup.startsWith('<!--', open)) {
      at = after(markup, '-->', open + 4);
      continue;
    }
    if (next === '!' || next === '?' || next === '/') {
      at = after(markup, '>', open + 2);
      continue;
    }
    if (!/[a-z]/i.test(next)) {
      at = open + 1;
      continue;
    }
    let cursor = open + 1;
    while (cursor < end && !SPACE.test(markup[cursor]!) && markup[cursor] !== '/' && markup[cursor] !== '>') cursor++;
    const tag = lower.slice(open + 1, cursor);
    for (const name of attributeNames(markup, cursor)) {
      cursor = name.end;
      if (name.done) break;
      if (lower.slice(name.start, name.nameEnd) !== 'style') continue;
      out += markup.slice(copied, name.start) + SET_ASIDE_STYLE;
      copied = name.nameEnd;
    }
    at = cursor + 1;
    if (tag === 'plaintext') break;
    if (RAW_TEXT.has(tag)) {
      const close = lower.indexOf(`</${tag}`, at);
      at = close < 0 ? end : close;
    }
  }
  return out + markup.slice(copied);
}

interface AttributeName {
  readonly start: number;
  readonly nameEnd: number;
  /** Where reading goes on: past the attribute's value, or at the tag's ">" once `done`. */
  readonly end: number;
  readonly done: boolean;
}

/** The attributes of a start tag whose name ends at `from`, then the tag's end. */
function* attributeNames(markup: string, from: number): Generator<AttributeName> {
  const end = markup.length;
  let cursor = from;
  for (;;) {
    while (cursor < end && (SPACE.test(markup[cursor]!) || markup[cursor] === '/')) cursor++;
    if (cursor >= end || markup[cursor] === '>') {
      yield { start: cursor, nameEnd: cursor, end: cursor, done: true };
      return;
    }
    const start = cursor;
    // A name may begin with "=", as the parser reads it.
    cursor++;
    while (cursor < end && !SPACE.test(markup[cursor]!) && !'/>='.includes(markup[cursor]!)) cursor++;
    const nameEnd = cursor;
    while (cursor < end && SPACE.test(markup[cursor]!)) cursor++;
    if (markup[cursor] === '=') {
      cursor++;
      while (cursor < end && SPACE.test(markup[cursor]!)) cursor++;
      const quote = markup[cursor];
      if (quote === '"' || quote === "'") cursor = after(markup, quote, cursor + 1);
      else while (cursor < end && !SPACE.test(markup[cursor]!) && markup[cursor] !== '>') cursor++;
    }
    yield { start, nameEnd, end: cursor, done: false };
  }
}

/** The place right after the next `text` from `from` on; the end when there is none. */
function after(markup: string, text: string, from: number): number {
  const found = markup.indexOf(text, from);
  return found < 0 ? markup.length : found + text.length;
}

const COLOUR = /^(?:#[0-9a-f]{3,8}|[a-z]+|(?:rgba?|hsla?)\([\d.,%\s/+-]*\))$/i;
const DECORATION = new Set(['none', 'underline', 'overline', 'line-through', 'solid', 'double', 'dotted', 'dashed', 'wavy']);
const FONT_SIZE_WORDS = new Set(['xx-small', 'x-small', 'small', 'medium', 'large', 'x-large', 'xx-large', 'smaller', 'larger']);
/** Sizes from half to two and a half times the text's own, so a description stays inside its box. */
const FONT_SIZE_BOUNDS: Readonly<Record<string, readonly [number, number]>> = {
  px: [8, 40],
  pt: [6, 30],
  em: [0.5, 2.5],
  rem: [0.5, 2.5],
  '%': [50, 250],
};

const isColour = (value: string) => COLOUR.test(value);
/** What a shorthand leaves in the parts it does not name, and values that only defer to other rules. */
const NO_LOOK = /^(?:initial|inherit|unset|revert|revert-layer)$/;

/** The properties kept, each with the test its value must pass; every other property goes. */
const KEPT: Readonly<Record<string, (value: string) => boolean>> = {
  color: isColour,
  'background-color': isColour,
  'text-align': (value) => /^(?:left|right|center|justify|start|end)$/.test(value),
  'font-weight': (value) => /^(?:normal|bold|bolder|lighter|[1-9]00)$/.test(value),
  'font-style': (value) => /^(?:normal|italic|oblique)$/.test(value),
  'font-size': isBoundedFontSize,
  'text-decoration': isDecoration,
  'text-decoration-line': isDecoration,
};

function isBoundedFontSize(value: string): boolean {
  if (FONT_SIZE_WORDS.has(value)) return true;
  const size = /^(\d+(?:\.\d+)?|\.\d+)(px|pt|em|rem|%)$/.exec(value);
  if (!size) return false;
  const [low, high] = FONT_SIZE_BOUNDS[size[2]!]!;
  const amount = Number(size[1]);
  return amount >= low && amount <= high;
}

/** Lines and their style, and a colour. */
function isDecoration(value: string): boolean {
  return value.split(/\s+(?![^(]*\))/).every((part) => DECORATION.has(part) || isColour(part));
}

/**
 * The declarations of a style attribute's text that a description keeps, as
 * the browser reads them (a shorthand gives the kept parts it sets, so
 * `background: #fff url(...)` keeps only its colour).
 */
export function keptDeclarations(styleText: string): [property: string, value: string][] {
  const probe = document.createElement('span').style;
  probe.cssText = styleText;
  const kept: [string, string][] = [];
  for (const [property, allowed] of Object.entries(KEPT)) {
    const value = probe.getPropertyValue(property).trim().toLowerCase();
    if (value !== '' && !NO_LOOK.test(value) && allowed(value)) kept.push([property, value]);
  }
  return kept;
}
