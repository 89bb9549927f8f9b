/** What one tile of a section shows, and how its height is split. */
export interface TileLook {
  imageFlex: number;
  detailsFlex: number;
  /** The struck price and the percent stand on the price line. */
  discountBesidePrice: boolean;
}

/** One place of a style: a product's index in the list, or empty when the list is short. */
export interface TilePlace extends TileLook {
  kind: 'tile';
  index: number | undefined;
  /** A fixed height; otherwise the place fills its share (`flex`) of its parent. */
  height?: number;
  flex?: number;
}

export interface StackNode {
  kind: 'row' | 'column';
  /** Space between the children. */
  gap: number;
  height?: number;
  flex?: number;
  children: LayoutNode[];
}

/** Two columns of tiles with a fixed width-to-height ratio, as high as they need. */
export interface GridNode extends TileLook {
  kind: 'grid';
  aspectRatio: number;
  gap: number;
  padding: { top: number; side: number; bottom: number };
  /** The products shown: indexes 0 to count − 1. */
  count: number;
}

export type LayoutNode = TilePlace | StackNode | GridNode;

/** The whole of a block's products: its layout and the space around it. */
export interface SectionLayout {
  /** Set in from both sides (10) and below the heading (5), or not at all. */
  inset: boolean;
  root: LayoutNode;
}

export interface Screen {
  /** The screen height (`deviceHeight`). */
  height: number;
  /** Wider than tall. */
  landscape: boolean;
}

const SMALL: TileLook = { imageFlex: 5, detailsFlex: 5, discountBesidePrice: false };
const ROW_SMALL: TileLook = { imageFlex: 5, detailsFlex: 4, discountBesidePrice: false };

function place(
  look: TileLook,
  index: number,
  count: number,
  size: { height?: number; flex?: number },
): TilePlace {
  return { kind: 'tile', ...look, index: index < count ? index : undefined, ...size };
}

/**
 * Lays out the products of one block by its style key; null for an empty list. The
 * portrait and landscape heights are fractions of the screen height.
 */
export function sectionLayout(style: string, count: number, screen: Screen): SectionLayout | null {
  if (count <= 0) return null;
  const h = (portrait: number, landscape: number) =>
    screen.height * (screen.landscape ? landscape : portrait);

  switch (style) {
    case 'default':
      return {
        inset: true,
        root: {
          kind: 'grid',
          imageFlex: 10,
          detailsFlex: 10,
          discountBesidePrice: false,
          aspectRatio: 0.75,
          gap: 5,
          padding: { top: 5, side: 0, bottom: 0 },
          count: Math.min(count, 4),
        },
      };
    case 'style_1':
      return {
        inset: true,
        root: {
          kind: 'row',
          gap: 5,
          children: [
            place({ imageFlex: 14, detailsFlex: 4, discountBesidePrice: true }, 0, count, {
              flex: 3,
              height: h(0.63, 1.0),
            }),
            {
              kind: 'column',
              gap: 5,
              flex: 2,
              children: [1, 2].map((i) => place(SMALL, i, count, { height: h(0.32, 0.6) })),
            },
          ],
        },
      };
    case 'style_2':
      return {
        inset: true,
        root: {
          kind: 'row',
          gap: 5,
          children: [
            {
              kind: 'column',
              gap: 5,
              flex: 2,
              children: [0, 1].map((i) => place(SMALL, i, count, { height: h(0.32, 0.6) })),
            },
            place({ imageFlex: 10, detailsFlex: 2, discountBesidePrice: true }, 2, count, {
              flex: 3,
              height: h(0.68, 1.0),
            }),
          ],
        },
      };
    case 'style_3':
    case 'style_4': {
      const small = style === 'style_3' ? [1, 2, 3] : [1, 2];
      const bigLook: TileLook = {
        imageFlex: 7,
        detailsFlex: style === 'style_3' ? 4 : 5,
        discountBesidePrice: true,
      };
      return {
        inset: true,
        root: {
          kind: 'column',
          gap: 5,
          children: [
            place(bigLook, 0, count, { height: h(0.3, 0.6) }),
            {
              kind: 'row',
              gap: 5,
              height: h(0.3, 0.6),
              children: small.map((i) => place(ROW_SMALL, i, count, { flex: 1 })),
            },
          ],
        },
      };
    }
    default:
      return {
        inset: false,
        root: {
          kind: 'grid',
          imageFlex: 1,
          detailsFlex: 1,
          discountBesidePrice: false,
          aspectRatio: 1.2,
          gap: 0,
          padding: { top: 20, side: 15, bottom: 15 },
          count: Math.min(count, 6),
        },
      };
  }
}

/** The product indexes a layout shows, in reading order. */
export function shownIndexes(node: LayoutNode): number[] {
  switch (node.kind) {
    case 'tile':
      return node.index === undefined ? [] : [node.index];
    case 'grid':
      return Array.from({ length: node.count }, (_, i) => i);
    default:
      return node.children.flatMap(shownIndexes);
  }
}
