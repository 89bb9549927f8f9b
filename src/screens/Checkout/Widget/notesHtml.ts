/** A piece of text of the bank notes, with its emphasis and its link. */
export interface NotesRun {
  text: string;
  bold: boolean;
  italic: boolean;
  /** The address of the link the text is in, as the notes wrote it. */
  href?: string;
}

/** The notes as blocks (paragraphs, list items) of runs. */
export type NotesBlocks = NotesRun[][];

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

const BLOCK = new Set([
  'p',
  'div',
  'li',
  'ul',
  'ol',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'tr',
  'table',
]);
const DROPPED = new Set(['script', 'style', 'head', 'title', 'iframe', 'object']);

/**
 * Reads the notes' HTML into blocks of text runs: paragraphs, line breaks, bold, italic
 * and links. Every other element gives only its text; scripts and styles give nothing.
 */
export function parseNotesHtml(html: string): NotesBlocks {
  const blocks: NotesBlocks = [];
  let current: NotesRun[] = [];
  let bold = 0;
  let italic = 0;
  const hrefs: (string | undefined)[] = [];
  let dropping: string | undefined;
  const endBlock = () => {
    if (current.some((run) => run.text.trim() !== '')) blocks.push(current);
    current = [];
  };
  const tokens = html.match(/<!--[\s\S]*?-->|<\/?[a-zA-Z][^>]*>|[^<]+|</g) ?? [];
  for (const token of tokens) {
    if (token.startsWith('<!--')) continue;
    const tag = /^<(\/?)([a-zA-Z][a-zA-Z0-9]*)([^>]*)>$/.exec(token);
    if (!tag) {
      if (dropping) continue;
      const text = decodeEntities(token.replace(/\s+/g, ' '));
      if (text !== '') {
        current.push({ text, bold: bold > 0, italic: italic > 0, href: hrefs[hrefs.length - 1] });
      }
      continue;
    }
    const [, closing, rawName, rest] = tag;
    const name = rawName.toLowerCase();
    if (dropping) {
      if (closing && name === dropping) dropping = undefined;
      continue;
    }
    if (DROPPED.has(name) && !closing) {
      if (!rest.trim().endsWith('/')) dropping = name;
      continue;
    }
    if (name === 'br') {
      endBlock();
    } else if (BLOCK.has(name)) {
      endBlock();
    } else if (name === 'b' || name === 'strong') {
      bold = Math.max(0, bold + (closing ? -1 : 1));
    } else if (name === 'i' || name === 'em') {
      italic = Math.max(0, italic + (closing ? -1 : 1));
    } else if (name === 'a') {
      if (closing) hrefs.pop();
      else {
        const href = /\bhref\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(rest);
        hrefs.push(href ? decodeEntities(href[2] ?? href[3] ?? href[4] ?? '') : undefined);
      }
    }
  }
  endBlock();
  return blocks;
}

const OPENABLE = /^(https?:\/\/[^\s/?#]+|mailto:[^\s]+|tel:[+\d][\d\s()+-]*)/i;

/**
 * The address a tapped link opens: backslashes and double quotes taken out, and only
 * an http, https, mailto or tel address; undefined for anything else.
 */
export function openableLink(href: string): string | undefined {
  const clean = href.replace(/[\\"]/g, '').trim();
  if (/[\u0000-\u001f\u007f]/.test(clean)) return undefined;
  return OPENABLE.test(clean) ? clean : undefined;
}
