// Titles the service builds with markup are shown as text: the tags are
// dropped and character entities become the characters they stand for. The
// result is plain text for text bindings only; nothing is parsed as a
// document, so nothing in it is loaded or run.

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ensp: '\u2002',
  emsp: '\u2003',
  middot: '·',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  ldquo: '“',
  rdquo: '”',
  lsquo: '‘',
  rsquo: '’',
  yen: '¥',
  copy: '©',
  reg: '®',
  times: '×',
}

function codePoint(n: number, raw: string): string {
  if (!Number.isFinite(n) || n <= 0 || n > 0x10ffff || (n >= 0xd800 && n <= 0xdfff)) return raw
  return String.fromCodePoint(n)
}

/** Decodes the character entities of a text (one pass: "&amp;lt;" stays "&lt;"). */
export function decodeEntities(text: string): string {
  return text.replace(/&(#[xX][0-9a-fA-F]+|#\d+|[a-zA-Z]+);/g, (raw, body: string) => {
    if (body[0] === '#')
      return codePoint(body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10), raw)
    return NAMED[body] ?? raw
  })
}

/** The text of a piece of markup: tags, comments and script or style contents removed, entities decoded. */
export function markupText(value: unknown): string {
  if (value == null) return ''
  const text = String(value)
    .replace(/<!--[\s\S]*?(-->|$)/g, '')
    .replace(/<(script|style)\b[\s\S]*?(<\/\1\s*>|$)/gi, '')
    // a tag: "<" then a letter, "/" or "!", up to the next ">" outside quotes
    .replace(/<[a-zA-Z/!](?:[^>"']|"[^"]*"|'[^']*')*(>|$)/g, '')
  return decodeEntities(text)
}
