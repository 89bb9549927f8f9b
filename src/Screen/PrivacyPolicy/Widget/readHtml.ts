import { decodeEntities } from './htmlEntities';
import type { DomLike } from './htmlTree';

// A small, forgiving HTML reader for the devices, which have no DOMParser. It builds
// nodes of the DOM's shape so that the browser's parse and this one share the sanitiser.

class ParsedNode implements DomLike {
  readonly childNodes: ParsedNode[] = [];

  constructor(
    readonly nodeType: number,
    readonly nodeName: string,
    readonly nodeValue: string | null,
    private readonly attrs: ReadonlyMap<string, string> = new Map(),
  ) {}

  getAttribute(name: string): string | null {
    return this.attrs.get(name) ?? null;
  }
}

const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
// Their content is text up to their own end tag, never markup.
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noscript']);
// Opening one of these ends an open paragraph, as a browser does.
const CLOSES_P = new Set([
  'p',
  'div',
  'ul',
  'ol',
  'dl',
  'table',
  'blockquote',
  'pre',
  'hr',
  'section',
  'article',
  'header',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
]);
// An element of the key ends an open element of the value, up to the nearest container.
const CLOSES_SIBLING: Record<string, { same: readonly string[]; within: readonly string[] }> = {
  li: { same: ['li'], within: ['ul', 'ol'] },
  dt: { same: ['dt', 'dd'], within: ['dl'] },
  dd: { same: ['dt', 'dd'], within: ['dl'] },
  tr: { same: ['tr'], within: ['table', 'thead', 'tbody', 'tfoot'] },
  td: { same: ['td', 'th'], within: ['tr', 'table'] },
  th: { same: ['td', 'th'], within: ['tr', 'table'] },
};

const TAG_NAME = /^[a-zA-Z][^\s/>]*/;
const ATTRIBUTE = /^([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/;

class TreeBuilder {
  readonly root = new ParsedNode(11, '#document-fragment', null);
  private readonly open: ParsedNode[] = [this.root];

  private get current(): ParsedNode {
    return this.open[this.open.length - 1];
  }

  text(value: string): void {
    if (value === '') return;
    const siblings = this.current.childNodes;
    const last = siblings[siblings.length - 1];
    // Text on both sides of an ignored tag is one text, as in the DOM.
    if (last?.nodeType === 3)
      siblings[siblings.length - 1] = new ParsedNode(3, '#text', last.nodeValue + value);
    else siblings.push(new ParsedNode(3, '#text', value));
  }

  start(name: string, attrs: Map<string, string>, selfClosing: boolean): void {
    if (CLOSES_P.has(name) && this.current.nodeName === 'p') this.open.pop();
    const sibling = CLOSES_SIBLING[name];
    if (sibling) {
      for (let i = this.open.length - 1; i > 0; i--) {
        const openName = this.open[i].nodeName;
        if (sibling.within.includes(openName)) break;
        if (sibling.same.includes(openName)) {
          this.open.length = i;
          break;
        }
      }
    }
    const element = new ParsedNode(1, name, null, attrs);
    this.current.childNodes.push(element);
    if (!selfClosing && !VOID.has(name)) this.open.push(element);
  }

  end(name: string): void {
    if (name === 'br') {
      this.start('br', new Map(), true);
      return;
    }
    // An end tag without its element open is ignored.
    for (let i = this.open.length - 1; i > 0; i--) {
      if (this.open[i].nodeName === name) {
        this.open.length = i;
        return;
      }
    }
  }
}

function readAttributes(source: string): { attrs: Map<string, string>; selfClosing: boolean } {
  const attrs = new Map<string, string>();
  let rest = source;
  let selfClosing = false;
  for (;;) {
    rest = rest.replace(/^[\s/]+/, (skipped) => {
      selfClosing = skipped.endsWith('/');
      return '';
    });
    const match = ATTRIBUTE.exec(rest);
    if (!match) break;
    selfClosing = false;
    const name = match[1].toLowerCase();
    const value = match[2] ?? match[3] ?? match[4] ?? '';
    // The first of two attributes of one name holds, as in a browser.
    if (!attrs.has(name)) attrs.set(name, decodeEntities(value));
    rest = rest.slice(match[0].length);
  }
  return { attrs, selfClosing };
}

// Where the tag that starts at `from` ends: the first ">" outside quotes.
function tagEnd(html: string, from: number): number {
  let quote: string | undefined;
  for (let i = from; i < html.length; i++) {
    const c = html[i];
    if (quote) {
      if (c === quote) quote = undefined;
    } else if (c === '"' || c === "'") {
      quote = c;
    } else if (c === '>') {
      return i;
    }
  }
  return -1;
}

/** Reads HTML into nodes of the DOM's shape, the way a browser would, forgivingly. */
export function readHtml(html: string): DomLike {
  const tree = new TreeBuilder();
  const lower = html.toLowerCase();
  let i = 0;
  let textFrom = 0;
  const flushText = (to: number) => {
    if (to > textFrom) tree.text(decodeEntities(html.slice(textFrom, to)));
  };
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) break;
    const next = html[lt + 1] ?? '';
    if (html.startsWith('<!--', lt)) {
      flushText(lt);
      const close = html.indexOf('-->', lt + 4);
      i = textFrom = close < 0 ? html.length : close + 3;
    } else if (next === '!' || next === '?') {
      flushText(lt);
      const close = html.indexOf('>', lt);
      i = textFrom = close < 0 ? html.length : close + 1;
    } else if (next === '/' && TAG_NAME.test(html.slice(lt + 2, lt + 3))) {
      flushText(lt);
      const close = tagEnd(html, lt);
      const end = close < 0 ? html.length : close;
      tree.end(TAG_NAME.exec(html.slice(lt + 2, end))?.[0].toLowerCase() ?? '');
      i = textFrom = end + 1;
    } else if (TAG_NAME.test(next)) {
      flushText(lt);
      const close = tagEnd(html, lt);
      // A tag cut off at the very end shows nothing of itself, as in a browser.
      if (close < 0) {
        textFrom = html.length;
        break;
      }
      const inner = html.slice(lt + 1, close);
      const name = TAG_NAME.exec(inner)?.[0].toLowerCase() ?? '';
      const { attrs, selfClosing } = readAttributes(inner.slice(name.length));
      tree.start(name, attrs, selfClosing);
      i = textFrom = close + 1;
      if (RAW_TEXT.has(name) && !selfClosing) {
        const closing = lower.indexOf(`</${name}`, i);
        const to = closing < 0 ? html.length : closing;
        tree.text(html.slice(i, to));
        tree.end(name);
        const after = closing < 0 ? -1 : html.indexOf('>', closing);
        i = textFrom = after < 0 ? html.length : after + 1;
      }
    } else {
      // A "<" that starts no tag is text.
      i = lt + 1;
    }
  }
  flushText(html.length);
  return tree.root;
}
