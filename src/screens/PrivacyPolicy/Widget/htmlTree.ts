import { isWebLink } from '@platform/links/openServerLink';

/** A piece of server HTML that is safe to show: only the elements and attributes below. */
export type HtmlNode = HtmlText | HtmlElement;

export interface HtmlText {
  kind: 'text';
  text: string;
}

export interface HtmlElement {
  kind: 'element';
  tag: HtmlTag;
  attrs: Readonly<Record<string, string>>;
  children: HtmlNode[];
}

/** What the sanitiser reads: a browser's DOM nodes, or the app's own parser's. */
export interface DomLike {
  readonly nodeType: number;
  readonly nodeName: string;
  readonly nodeValue: string | null;
  readonly childNodes: ArrayLike<DomLike>;
  getAttribute?(name: string): string | null;
}

const TEXT_NODE = 3;
const ELEMENT_NODE = 1;

export const BLOCK_TAGS = [
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'center',
  'blockquote',
  'pre',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'hr',
  'img',
] as const;

export const INLINE_TAGS = [
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'ins',
  's',
  'strike',
  'del',
  'small',
  'big',
  'sub',
  'sup',
  'mark',
  'code',
  'kbd',
  'a',
  'br',
] as const;

export type HtmlTag = (typeof BLOCK_TAGS)[number] | (typeof INLINE_TAGS)[number];

const ALLOWED = new Set<string>([...BLOCK_TAGS, ...INLINE_TAGS]);
const BLOCKS = new Set<string>(BLOCK_TAGS);

// Dropped with everything inside: code, embedded content, forms and the document head.
const DROPPED = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'svg',
  'math',
  'canvas',
  'audio',
  'video',
  'picture',
  'source',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'dialog',
  'head',
  'title',
  'meta',
  'link',
  'base',
]);

// Deeper nesting than this is flattened: a hostile text must not exhaust the stack.
const MAX_DEPTH = 48;

const MAIL_OR_PHONE = /^(mailto|tel):[^\s]+$/i;
const CONTROL = /[\u0000-\u001f\u007f]/;
const DIGITS = /^\d{1,5}$/;

export function isBlockTag(tag: HtmlTag): boolean {
  return BLOCKS.has(tag);
}

/** A link target the page may open: http and https, or mailto and tel; else undefined. */
export function safeHref(href: string | null | undefined): string | undefined {
  if (href == null) return undefined;
  const trimmed = href.trim();
  if (isWebLink(trimmed)) return trimmed;
  if (MAIL_OR_PHONE.test(trimmed) && !CONTROL.test(trimmed)) return trimmed;
  return undefined;
}

function attributesOf(tag: HtmlTag, node: DomLike): Record<string, string> | undefined {
  const read = (name: string) => node.getAttribute?.(name) ?? null;
  const attrs: Record<string, string> = {};
  if (tag === 'a') {
    const href = safeHref(read('href'));
    if (href !== undefined) attrs.href = href;
  } else if (tag === 'img') {
    const src = read('src')?.trim();
    // An image is shown only from a web address; anything else is no image at all.
    if (src === undefined || !isWebLink(src)) return undefined;
    attrs.src = src;
    const alt = read('alt');
    if (alt) attrs.alt = alt;
    for (const name of ['width', 'height']) {
      const value = read(name)?.trim();
      if (value !== undefined && DIGITS.test(value)) attrs[name] = value;
    }
  } else if (tag === 'ol') {
    const start = read('start')?.trim();
    if (start !== undefined && DIGITS.test(start)) attrs.start = start;
  }
  return attrs;
}

// The text under a node, read without recursion; dropped elements give none.
function textOf(root: DomLike): string {
  let text = '';
  const pending: DomLike[] = [root];
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (node.nodeType === TEXT_NODE) text += node.nodeValue ?? '';
    else if (node.nodeType === ELEMENT_NODE && !DROPPED.has(node.nodeName.toLowerCase())) {
      for (let i = node.childNodes.length - 1; i >= 0; i--) pending.push(node.childNodes[i]);
    }
  }
  return text;
}

function sanitizeInto(out: HtmlNode[], nodes: ArrayLike<DomLike>, depth: number): void {
  for (let i = 0; i < nodes.length; i++) {
    const node = nodes[i];
    if (node.nodeType === TEXT_NODE) {
      const text = node.nodeValue ?? '';
      if (text !== '') out.push({ kind: 'text', text });
      continue;
    }
    if (node.nodeType !== ELEMENT_NODE) continue;
    const name = node.nodeName.toLowerCase();
    if (DROPPED.has(name)) continue;
    if (depth >= MAX_DEPTH) {
      const text = textOf(node);
      if (text !== '') out.push({ kind: 'text', text });
      continue;
    }
    if (!ALLOWED.has(name)) {
      // An unknown element (font, label, a custom tag) gives up only its own markup.
      sanitizeInto(out, node.childNodes, depth + 1);
      continue;
    }
    const tag = name as HtmlTag;
    const attrs = attributesOf(tag, node);
    if (attrs === undefined) continue;
    const children: HtmlNode[] = [];
    sanitizeInto(children, node.childNodes, depth + 1);
    out.push({ kind: 'element', tag, attrs, children });
  }
}

/** The safe tree of parsed HTML: allowed elements and attributes only, nothing runnable. */
export function sanitizeHtml(nodes: ArrayLike<DomLike>): HtmlNode[] {
  const out: HtmlNode[] = [];
  sanitizeInto(out, nodes, 0);
  return out;
}
