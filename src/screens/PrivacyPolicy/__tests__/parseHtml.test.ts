/*
 * Checks the path of server HTML from text to safe tree and back, and what happens to its links.
 * The shared cases run through both the device reader and the browser parser with one expected
 * result, so a difference between the two shows as a failure. Trees are compared in a short text
 * form made by `show`. Further groups give the device reader broken or very large input, write
 * trees out and read them again, and test entity decoding and link opening on their own.
 */
import { JSDOM } from 'jsdom';

import { decodeEntities } from '../Widget/htmlEntities';
import { safeHref, sanitizeHtml, type HtmlNode } from '../Widget/htmlTree';
import { openHtmlLink } from '../Widget/openHtmlLink';
import { parseHtml as parseInBrowser } from '../Widget/parseHtml.web';
import { readHtml } from '../Widget/readHtml';
import { writeHtml } from '../Widget/writeHtml';

/**
 * The inner `new` builds the JSDOM window and the outer one constructs that window's DOMParser. It
 * is passed to the web parser explicitly, which therefore never needs a global DOMParser.
 */
const domParser = new new JSDOM('').window.DOMParser();
/**
 * Joins the reader and the sanitiser just as the device's `parseHtml` does.
 */
const parseOnDevice = (html: string) => sanitizeHtml(readHtml(html).childNodes);

// Both parsers must hand the page the same safe tree.
const parsers: [string, (html: string) => HtmlNode[]][] = [
  ['on a device', parseOnDevice],
  ['in a browser', (html) => parseInBrowser(html, domParser)],
];

// A compact form of the tree: tag[attrs](children), texts quoted.
function show(nodes: HtmlNode[]): string {
  // An element without children still gets its brackets, so an image reads `img[src=...]()`.
  // Siblings are parted by a space, which keeps two neighbouring texts visible as two nodes.
  return nodes
    .map((node) => {
      if (node.kind === 'text') return JSON.stringify(node.text);
      const attrs = Object.entries(node.attrs)
        .map(([k, v]) => `${k}=${v}`)
        .join(' ');
      return `${node.tag}${attrs ? `[${attrs}]` : ''}(${show(node.children)})`;
    })
    .join(' ');
}

describe.each(parsers)('parsing server HTML %s', (_where, parse) => {
  it.each([
    [
      'keeps the allowed elements',
      '<h2>Terms</h2><p>Read <b>this</b>.</p>',
      'h2("Terms") p("Read " b("this") ".")',
    ],
    [
      'drops scripts, styles, frames and forms with all they hold',
      '<p>a</p><script>alert(1)</script><style>p{}</style><iframe src="https://x.example"></iframe>' +
        '<form><input value="x"><button>go</button></form><svg><a href="https://x.example">s</a></svg><p>b</p>',
      'p("a") p("b")',
    ],
    [
      'drops event handlers, styles and classes',
      '<p onclick="steal()" style="color:red" class="x" id="y">hi</p>',
      'p("hi")',
    ],
    [
      'keeps only web, mail and phone links',
      '<a href=" https://shop.example/t ">w</a><a href="mailto:help@shop.example">m</a>' +
        '<a href="tel:+15550100">t</a><a href="javascript:alert(1)">j</a>' +
        '<a href="JaVaScRiPt:alert(1)">J</a><a href="data:text/html,x">d</a><a href="intent://x#Intent;end">i</a>' +
        '<a href="/relative">r</a>',
      'a[href=https://shop.example/t]("w") a[href=mailto:help@shop.example]("m") a[href=tel:+15550100]("t") ' +
        'a("j") a("J") a("d") a("i") a("r")',
    ],
    [
      'shows images only from web addresses, with their size when it is a number',
      '<img src="https://img.example/a.png" alt="A" width="300" height="abc" onerror="x()">' +
        '<img src="javascript:alert(1)"><img src="data:image/png;base64,AAAA"><img>',
      'img[src=https://img.example/a.png alt=A width=300]()',
    ],
    [
      'keeps the text of unknown elements',
      '<font color="red">red <custom-tag>text</custom-tag></font>',
      '"red " "text"',
    ],
    [
      'decodes character references',
      '<p>Fish &amp; chips &lt;b&gt; caf&eacute; &#233;&#xE9; &copy; &nosuch;</p>',
      'p("Fish & chips <b> café éé © &nosuch;")',
    ],
    [
      'skips comments and declarations',
      '<!DOCTYPE html><!-- <script>x</script> --><p>a</p>',
      'p("a")',
    ],
    [
      'ends a paragraph where a block starts and an item where the next starts',
      '<p>one<div>two</div><ul><li>a<li>b</ul>',
      'p("one") div("two") ul(li("a") li("b"))',
    ],
    ['ignores an end tag without its element', '<p>a</b>c</p>', 'p("ac")'],
  ])('%s', (_case, html, expected) => {
    expect(show(parse(html))).toBe(expected);
  });

  it('flattens very deep nesting into its text', () => {
    const deep = '<span>'.repeat(400) + 'deep' + '</span>'.repeat(400);
    // The tree is searched as JSON, where each kept span adds one `"span"`. Of the 400 in the
    // input fewer than 60 may remain, while the innermost text must survive.
    const text = JSON.stringify(parse(deep));
    expect(text).toContain('"deep"');
    expect(text.split('"span"').length - 1).toBeLessThan(60);
  });
});

describe('the device parser on text no browser would send', () => {
  it.each([
    ['an unfinished tag', '<p>cut <b', 'p("cut ")'],
    ['an unclosed script', '<p>a</p><script>never ends', 'p("a")'],
    [
      'a quoted ">" in an attribute',
      '<a href="https://x.example/?a>b">x</a>',
      'a[href=https://x.example/?a>b]("x")',
    ],
    ['a lone "<"', '<p>1 < 2</p>', 'p("1 < 2")'],
  ])('reads %s', (_case, html, expected) => {
    // In the unfinished tag, `tagEnd` finds no ">" and the reader stops there, but the text before
    // the "<" has already been handed over, which leaves "cut " with its space.
    expect(show(parseOnDevice(html))).toBe(expected);
  });
});

describe('the device reader on hostile sizes', () => {
  /** The reader's steps for the text of size `n`. */
  const steps = (make: (n: number) => string, n: number) => {
    // A new meter for each run, since the reader only adds to the one it is given.
    const meter = { steps: 0 };
    readHtml(make(n), meter);
    return meter.steps;
  };

  it.each([
    ['end tags with nothing open to close', (n: number) => '<div>'.repeat(n) + '</span>'.repeat(n)],
    [
      'cells that close no cell, deep inside',
      (n: number) => '<div>'.repeat(n) + '<td></td>'.repeat(n),
    ],
    [
      'items under an open list, each closing the one before',
      (n: number) => '<ul>' + '<i>'.repeat(n) + '<li>x'.repeat(n),
    ],
    ['text split by ignored tags', (n: number) => '<p>' + 'a</x>'.repeat(n)],
  ])('grows with the input alone: %s', (_case, make) => {
    // For the first case each `<div>` costs one step and each `</span>` two, one for the loop and
    // one for the name lookup: 150,000 steps for 600,000 characters, and exactly double for twice
    // the size.
    const n = 50_000;
    // Twice the input, about twice the work; a walk of the open stack would make it four.
    expect(steps(make, 2 * n) / steps(make, n)).toBeLessThan(2.2);
    expect(steps(make, n)).toBeLessThan(make(n).length);
  });

  it('still closes the nearest open element of the name', () => {
    // On the stack are b at 1, i at 2 and b at 3. `</i>` cuts the stack back to 2, closing the
    // inner b with it, so "y" lands in the outer b; `</b>` then closes position 1 and "z" is left
    // at the top level.
    const tree = parseOnDevice('<b><i><b>x</i>y</b>z');
    expect(show(tree)).toBe('b(i(b("x")) "y") "z"');
  });
});

describe('writeHtml', () => {
  it.each([
    [
      'escaped text and values',
      '<p>1 &lt; 2 &amp; "3"<a href="https://x.example/?a=1&amp;b=&quot;2&quot;">x</a></p>',
    ],
    ['void elements', '<p>a<br>b</p><hr><img src="https://x.example/i.png" alt="&lt;i&gt;">'],
    ['deep nesting', '<b>'.repeat(5000) + 'deep'],
  ])('writes %s so that reading them again gives the same tree', (_case, html) => {
    // The comparison starts from the sanitised tree, not from the input text, so end tags missing
    // from the input or elements dropped on the way do not count as differences.
    const tree = parseOnDevice(html);
    expect(parseOnDevice(writeHtml(tree))).toEqual(tree);
  });
});

describe('decodeEntities', () => {
  // Code point 0, a lone surrogate and a number past U+10FFFF all become the replacement
  // character. `constructor` and `toString` are names every plain object inherits, so a lookup
  // that followed the prototype chain would wrongly find them.
  it.each([
    ['&#0; &#xD800; &#x110000;', '\ufffd \ufffd \ufffd'],
    ['&constructor; &toString;', '&constructor; &toString;'],
    ['&amp without a semicolon', '&amp without a semicolon'],
  ])('reads %j as %j', (text, expected) => {
    expect(decodeEntities(text)).toBe(expected);
  });
});

describe('links of server HTML', () => {
  it.each([
    ['https://shop.example', 'https://shop.example'],
    ['mailto:help@shop.example', 'mailto:help@shop.example'],
    ['tel:+15550100', 'tel:+15550100'],
    ['mailto:', undefined],
    ['tel:+1 555', undefined],
    ['vbscript:x', undefined],
    ['file:///etc/passwd', undefined],
  ])('%s is allowed as %s', (href, expected) => {
    // An allowed scheme is not enough by itself: `mailto:` without an address is refused too.
    expect(safeHref(href)).toBe(expected);
  });

  it('opens allowed links through the links layer and reports a failure as not opened', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const opened: string[] = [];
    // Handed in as the second argument, so the real links layer is not used. A phone link throws
    // before it is recorded.
    const links = {
      openURL: async (url: string) => {
        if (url.startsWith('tel:')) throw new Error('no phone');
        opened.push(url);
      },
    };
    expect(await openHtmlLink('mailto:help@shop.example', links)).toBe(true);
    // Both of these give false, by different ways: this address is refused by `safeHref` before
    // `openURL` is called, while the phone link gets there and its error is caught.
    expect(await openHtmlLink('javascript:alert(1)', links)).toBe(false);
    expect(await openHtmlLink('tel:+15550100', links)).toBe(false);
    expect(opened).toEqual(['mailto:help@shop.example']);
  });
});
