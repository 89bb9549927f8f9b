/*
 * Turns a string of HTML into native views and texts. HtmlBody parses it and builds the starting
 * Context; blockNodes walks a level of the tree, hands block elements to block and gathers the
 * inline nodes between them into one Text through inlineNodes. block calls blockNodes again for
 * children, with a Context copied and changed for that subtree, so styles, width and the
 * preformatted flag pass down and never back up. An error thrown while parsing or drawing is
 * caught by HtmlErrorBoundary, which shows its message in place of the content.
 */
import { Component, memo, useMemo, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { logger } from '@core/logger';
import { fontFamily } from '@helper/themes';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTextStart } from '@widgets/useTextStart';

import { HtmlImage } from './HtmlImage';
import { isBlockTag, type HtmlElement, type HtmlNode, type HtmlTag } from './htmlTree';
import { openHtmlLink } from './openHtmlLink';
import { parseHtml } from './parseHtml';

const HORIZONTAL_PADDING = 16;
const BASE_SIZE = 14;
/**
 * Bold is a font family of its own here, which is why the styles that use it keep fontWeight at
 * normal.
 */
const bold = `${fontFamily}-bold`;

// Each tag's own text style; nested texts inherit it.
const INLINE_STYLE: Partial<Record<HtmlTag, TextStyle>> = {
  b: { fontFamily: bold, fontWeight: 'normal' },
  strong: { fontFamily: bold, fontWeight: 'normal' },
  th: { fontFamily: bold, fontWeight: 'normal' },
  dt: { fontFamily: bold, fontWeight: 'normal' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  small: { fontSize: 12 },
  big: { fontSize: 17 },
  sub: { fontSize: 10 },
  sup: { fontSize: 10 },
  mark: { backgroundColor: '#FFEB3B', color: '#222222' },
  code: { fontFamily: 'monospace' },
  kbd: { fontFamily: 'monospace' },
  pre: { fontFamily: 'monospace' },
  a: { textDecorationLine: 'underline' },
};

// Headings in the sizes and spacing a browser gives them, on the 14 pt body text.
const HEADING: Partial<Record<HtmlTag, [size: number, margin: number]>> = {
  h1: [28, 19],
  h2: [21, 17],
  h3: [16.5, 16],
  h4: [14, 18],
  h5: [11.5, 19],
  h6: [9.5, 22],
};

const BLOCK_STYLE: Partial<Record<HtmlTag, ViewStyle>> = {
  p: { marginVertical: BASE_SIZE / 2 },
  blockquote: { marginVertical: BASE_SIZE / 2, marginHorizontal: 24 },
  pre: { marginVertical: BASE_SIZE / 2 },
  dl: { marginVertical: BASE_SIZE / 2 },
  dd: { marginStart: 24 },
  table: { marginVertical: BASE_SIZE / 2 },
};

// HTML's white space: runs of it are one space, and none at the start or end of a block.
class Whitespace {
  /**
   * A space was read but not yet written; it is written only once more text follows.
   */
  private pending = false;
  private atStart = true;

  /**
   * Must be called in document order, since each call depends on the last. "a " followed by " b"
   * gives "a" and then " b": the first call holds its trailing space back, the second drops its
   * own leading one and writes the held one. A text of white space alone gives "" but still leaves
   * a space pending, unless the block has just started. Non-breaking spaces are not in the pattern
   * and stay.
   */
  collapse(text: string): string {
    const collapsed = text.replace(/[ \t\n\r\f]+/g, ' ');
    let out = collapsed;
    if (out.startsWith(' ')) {
      out = out.slice(1);
      if (!this.atStart) this.pending = true;
    }
    if (out === '') return '';
    const endsWithSpace = out.endsWith(' ');
    if (endsWithSpace) out = out.slice(0, -1);
    if (this.pending && out !== '') out = ` ${out}`;
    this.pending = endsWithSpace;
    this.atStart = false;
    return out;
  }

  /**
   * Spaces on either side of a line break vanish: the pending one is dropped, and the next text
   * counts as a start.
   */
  lineBreak(): void {
    this.pending = false;
    this.atStart = true;
  }
}

interface Context {
  /** The text style of the enclosing blocks, which a view does not pass on to its texts. */
  textStyle: TextStyle;
  /** Links are drawn in the brand colour for text of the theme. */
  linkColor: string;
  preformatted: boolean;
  /** The width the content may take. */
  width: number;
}

/**
 * The same Whitespace goes down into nested elements, so a space that ends a bold word and one
 * that begins the text after it still make one.
 */
function inlineNodes(nodes: HtmlNode[], ctx: Context, space: Whitespace, key: string): ReactNode[] {
  return nodes.map((node, index) => {
    const childKey = `${key}.${index}`;
    if (node.kind === 'text') {
      return ctx.preformatted ? node.text : space.collapse(node.text);
    }
    if (node.tag === 'br') {
      space.lineBreak();
      return '\n';
    }
    // Only an image inside an inline element, such as a link, gets here; it is reduced to its
    // alternative text, while others are drawn by block.
    if (node.tag === 'img') return node.attrs.alt ?? '';
    const href = node.tag === 'a' ? node.attrs.href : undefined;
    return (
      <Text
        key={childKey}
        style={
          node.tag === 'a' ? [INLINE_STYLE.a, { color: ctx.linkColor }] : INLINE_STYLE[node.tag]
        }
        onPress={href !== undefined ? () => void openHtmlLink(href) : undefined}
        accessibilityRole={href !== undefined ? 'link' : undefined}
      >
        {inlineNodes(node.children, ctx, space, childKey)}
      </Text>
    );
  });
}

// Blocks in order; the inline content between two blocks becomes one text.
function blockNodes(nodes: HtmlNode[], ctx: Context, key: string): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    if (run.length === 0) return;
    const runKey = `${key}.t${out.length}`;
    const children = inlineNodes(run, ctx, new Whitespace(), runKey);
    run = [];
    // White space between two blocks collapses to empty strings and would otherwise leave an empty
    // line of text.
    if (children.every((child) => child === '')) return;
    out.push(
      <Text key={runKey} style={ctx.textStyle} selectable>
        {children}
      </Text>,
    );
  };
  nodes.forEach((node, index) => {
    if (node.kind === 'element' && isBlockTag(node.tag)) {
      // The inline nodes gathered so far come before this block, so they must be written first.
      flush();
      out.push(block(node, ctx, `${key}.${index}`));
    } else {
      run.push(node);
    }
  });
  // Inline content after the last block has no block behind it to trigger the flush.
  flush();
  return out;
}

function listItems(list: HtmlElement, ctx: Context, key: string): ReactNode[] {
  // An ordered list with start "5" counts 5, 6 and so on; without the attribute it begins at 1.
  // Children that are not items take no number.
  let number = Number(list.attrs.start ?? '1');
  return list.children.map((child, index) => {
    const childKey = `${key}.${index}`;
    if (child.kind !== 'element' || child.tag !== 'li') {
      return <View key={childKey}>{blockNodes([child], ctx, childKey)}</View>;
    }
    const marker = list.tag === 'ol' ? `${number++}.` : '•';
    // The body gets 24 less width, matching the marker's fixed width in the styles: in a list 328
    // wide, an image may take 304. Change both together.
    return (
      <View key={childKey} style={styles.item}>
        <Text style={[ctx.textStyle, styles.marker]}>{marker}</Text>
        <View style={styles.itemBody}>
          {blockNodes(child.children, { ...ctx, width: ctx.width - 24 }, childKey)}
        </View>
      </View>
    );
  });
}

function block(node: HtmlElement, ctx: Context, key: string): ReactNode {
  // A fresh object, so the heading sizes assigned further down change this element's texts and
  // leave its siblings' style alone.
  const textStyle: TextStyle = { ...ctx.textStyle, ...INLINE_STYLE[node.tag] };
  switch (node.tag) {
    case 'hr':
      return <View key={key} style={[styles.rule, { backgroundColor: ctx.textStyle.color }]} />;
    case 'img':
      return <HtmlImage key={key} attrs={node.attrs} maxWidth={ctx.width} />;
    case 'ul':
    case 'ol':
      return (
        <View key={key} style={styles.list}>
          {listItems(node, ctx, key)}
        </View>
      );
    // The call back into block ends at once, because the wrapper's tag is ul and listItems draws
    // the item itself.
    case 'li':
      // An item outside any list is drawn as one of a list of its own.
      return block({ ...node, tag: 'ul', children: [node] }, ctx, key);
    case 'tr':
      return (
        <View key={key} style={styles.row}>
          {blockNodes(node.children, { ...ctx, textStyle }, key)}
        </View>
      );
    case 'td':
    case 'th':
      return (
        <View key={key} style={[styles.cell, { borderColor: ctx.textStyle.color }]}>
          {blockNodes(node.children, { ...ctx, textStyle }, key)}
        </View>
      );
    default:
      break;
  }
  // Once inside pre, deeper blocks keep their white space too.
  const preformatted = ctx.preformatted || node.tag === 'pre';
  let style = BLOCK_STYLE[node.tag];
  const heading = HEADING[node.tag];
  if (heading) {
    // The margin is split between top and bottom: h2 with 21 and 17 gets 8.5 on each side and a
    // line height of 27, from 27.3 rounded.
    const [size, margin] = heading;
    style = { marginVertical: margin / 2 };
    Object.assign(textStyle, {
      fontSize: size,
      lineHeight: Math.round(size * 1.3),
      fontFamily: bold,
      fontWeight: 'normal',
    });
  }
  return (
    <View key={key} style={style}>
      {blockNodes(node.children, { ...ctx, textStyle, preformatted }, key)}
    </View>
  );
}

class HtmlErrorBoundary extends Component<
  { children: ReactNode; description: string },
  { error?: string }
> {
  override state: { error?: string } = {};

  static getDerivedStateFromError(error: unknown): { error: string } {
    // Anything can be thrown, so a value that is no Error is shown as its string.
    return { error: error instanceof Error ? error.message : String(error) };
  }

  override componentDidCatch(error: Error): void {
    logger.warn(`HTML could not be rendered: ${error.message}`);
  }

  override render(): ReactNode {
    if (this.state.error === undefined) return this.props.children;
    return <HtmlError text={`${this.props.description} error: ${this.state.error}`} />;
  }
}

function HtmlBody({ html }: { html: string }) {
  const theme = useAppTheme();
  // A window 360 wide leaves 328 for content; the floor of 0 keeps a very narrow window from
  // giving a negative width.
  const width = Math.max(useWindowDimensions().width - 2 * HORIZONTAL_PADDING, 0);
  const start = useTextStart();
  // A change of theme or window size draws the same tree again without parsing the text anew.
  const tree = useMemo(() => parseHtml(html), [html]);
  const ctx = useMemo<Context>(
    () => ({
      textStyle: {
        color: theme.text,
        fontFamily,
        fontSize: BASE_SIZE,
        lineHeight: 21,
        textAlign: start.textAlign,
      },
      linkColor: theme.scheme.primaryText,
      preformatted: false,
      width,
    }),
    [theme.text, theme.scheme.primaryText, width, start.textAlign],
  );
  return <>{blockNodes(tree, ctx, 'h')}</>;
}

/**
 * Server HTML (policies and the like) as native views: only safe elements are drawn, and
 * only web, mail and phone links open.
 */
export const HtmlContent = memo(function HtmlContent({
  html,
  testID,
}: {
  html: string;
  testID?: string;
}) {
  // A boundary catches only what is thrown beneath it, so parsing belongs in HtmlBody. The key
  // gives each new text a new boundary; without it an earlier error would stay on screen.
  return (
    <View testID={testID}>
      <HtmlErrorBoundary description="HTML" key={html}>
        <HtmlBody html={html} />
      </HtmlErrorBoundary>
    </View>
  );
});

/**
 * The surrounding page must pad by this amount, because HtmlBody has already taken it off the
 * width but adds no padding itself.
 */
export const htmlHorizontalPadding = HORIZONTAL_PADDING;

const styles = StyleSheet.create({
  error: { padding: HORIZONTAL_PADDING },
  list: { marginVertical: BASE_SIZE / 2 },
  item: { flexDirection: 'row' },
  marker: { width: 24, textAlign: 'center' },
  itemBody: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: BASE_SIZE / 2, opacity: 0.4 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, padding: 4, borderWidth: StyleSheet.hairlineWidth },
});

/** What a failed rendering shows, in the brand colour for text. */
function HtmlError({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <Text style={[styles.error, { color: theme.scheme.primaryText }]} testID="html.error">
      {text}
    </Text>
  );
}
