import type { HtmlNode } from './htmlTree';

const VOID_TAGS = new Set(['br', 'hr', 'img']);

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const escapeAttribute = (value: string) => escapeText(value).replace(/"/g, '&quot;');

/**
 * The HTML text of a sanitised tree: only its allowed elements and attributes, every
 * text and value escaped, so that reading it again gives the same tree. Written
 * without recursion, as the tree may be deep.
 */
export function writeHtml(nodes: readonly HtmlNode[]): string {
  const out: string[] = [];
  const pending: (HtmlNode | string)[] = [...nodes].reverse();
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (typeof node === 'string') {
      out.push(node);
    } else if (node.kind === 'text') {
      out.push(escapeText(node.text));
    } else {
      const attrs = Object.entries(node.attrs)
        .map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`)
        .join('');
      out.push(`<${node.tag}${attrs}>`);
      if (VOID_TAGS.has(node.tag)) continue;
      pending.push(`</${node.tag}>`);
      for (let i = node.children.length - 1; i >= 0; i--) pending.push(node.children[i]);
    }
  }
  return out.join('');
}
