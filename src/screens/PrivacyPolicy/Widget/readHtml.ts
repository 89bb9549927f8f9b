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

/** Counts the reader's work, so that tests can see it grows with the input alone. */
export interface ReadMeter {
  steps: number;
}

/**
 * Builds the tree. Each open element's name is indexed by its positions on the open
 * stack, so finding the element an end tag closes, or the sibling a new element ends,
 * takes no walk down the stack; every element is pushed and popped once.
 */
class TreeBuilder {
  readonly root = new ParsedNode(11, '#document-fragment', null);
  private readonly open: ParsedNode[] = [this.root];
  /** For each name, the stack positions of its open elements, lowest first. */
  private readonly positions = new Map<string, number[]>();
  /** Text for `textParent` not yet made a node: joined once, not copied at each piece. */
  private textParts: string[] = [];
  private textParent: ParsedNode | undefined;

  constructor(private readonly meter: ReadMeter) {}

  private get current(): ParsedNode {
    return this.open[this.open.length - 1];
  }

  /** The stack position of the topmost open element of one of `names`; 0 for none. */
  private topmost(names: readonly string[]): number {
    let top = 0;
    for (const name of names) {
      this.meter.steps++;
      const at = this.positions.get(name);
      if (at && at.length > 0) top = Math.max(top, at[at.length - 1]);
    }
    return top;
  }

  private push(element: ParsedNode): void {
    let at = this.positions.get(element.nodeName);
    if (!at) this.positions.set(element.nodeName, (at = []));
    at.push(this.open.length);
    this.open.push(element);
  }

  /** Closes every open element from stack position `length` up. */
  private truncate(length: number): void {
    while (this.open.length > length) {
      this.meter.steps++;
      const element = this.open.pop()!;
      this.positions.get(element.nodeName)?.pop();
    }
  }

  text(value: string): void {
    if (value === '') return;
    if (this.textParent !== this.current) this.flushText();
    this.textParent = this.current;
    this.textParts.push(value);
  }

  /** Makes the pending text a node; text on both sides of an ignored tag is one, as in the DOM. */
  flushText(): void {
    const parent = this.textParent;
    if (parent && this.textParts.length > 0) {
      const value = this.textParts.join('');
      const siblings = parent.childNodes;
      const last = siblings[siblings.length - 1];
      if (last?.nodeType === 3)
        siblings[siblings.length - 1] = new ParsedNode(3, '#text', last.nodeValue + value);
      else siblings.push(new ParsedNode(3, '#text', value));
    }
    this.textParts = [];
    this.textParent = undefined;
  }

  start(name: string, attrs: Map<string, string>, selfClosing: boolean): void {
    this.flushText();
    if (CLOSES_P.has(name) && this.current.nodeName === 'p') this.truncate(this.open.length - 1);
    const sibling = CLOSES_SIBLING[name];
    if (sibling) {
      const same = this.topmost(sibling.same);
      if (same > 0 && same > this.topmost(sibling.within)) this.truncate(same);
    }
    const element = new ParsedNode(1, name, null, attrs);
    this.current.childNodes.push(element);
    if (!selfClosing && !VOID.has(name)) this.push(element);
  }

  end(name: string): void {
    if (name === 'br') {
      this.start('br', new Map(), true);
      return;
    }
    // An end tag without its element open is ignored.
    const at = this.topmost([name]);
    if (at > 0) this.truncate(at);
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

/**
 * Reads HTML into nodes of the DOM's shape, the way a browser would, forgivingly, in
 * time linear in the input; `meter` counts the work done.
 */
export function readHtml(html: string, meter: ReadMeter = { steps: 0 }): DomLike {
  const tree = new TreeBuilder(meter);
  const lower = html.toLowerCase();
  let i = 0;
  let textFrom = 0;
  const flushText = (to: number) => {
    if (to > textFrom) tree.text(decodeEntities(html.slice(textFrom, to)));
  };
  while (i < html.length) {
    meter.steps++;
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
  tree.flushText();
  return tree.root;
}
