/*
 * Checks two pure functions behind the home sections: one turns a style name, a product count and
 * a screen into a tree of stacks, tiles or a grid, the other turns two price texts into the shown
 * price, the struck price and the discount. The layout tests flatten the tree into its tiles and
 * compare their indexes, heights and shares. A tile without an index is a place kept empty.
 */
import { sectionCardPrice } from '../Widget/sectionCardPrice';
import {
  sectionLayout,
  shownIndexes,
  type LayoutNode,
  type StackNode,
  type TilePlace,
} from '../Widget/sectionLayout';

const portrait = { height: 900, landscape: false };
const landscape = { height: 400, landscape: true };

/**
 * Walks the tree depth first, so tiles come out in the order of the children. A grid yields no
 * tiles, which is why the grid styles are checked through shownIndexes or the root itself.
 */
function tiles(node: LayoutNode): TilePlace[] {
  if (node.kind === 'tile') return [node];
  if (node.kind === 'grid') return [];
  return node.children.flatMap(tiles);
}

/**
 * Turns the null of an empty list into an error, so callers can use the result without a check;
 * they must pass a count above zero.
 */
function layout(style: string, count: number, screen = portrait) {
  const result = sectionLayout(style, count, screen);
  if (!result) throw new Error('no layout');
  return result;
}

describe('sectionLayout', () => {
  it('shows nothing for an empty list, in any style', () => {
    for (const style of ['default', 'style_1', 'style_2', 'style_3', 'style_4', 'x', '']) {
      expect(sectionLayout(style, 0, portrait)).toBeNull();
    }
  });

  // With seven products the number shown is the style's own limit: four for default and style_3,
  // six for a name that is not known, three for the rest. With fewer products than that, the count
  // decides.
  it.each([
    ['default', 7, [0, 1, 2, 3]],
    ['default', 3, [0, 1, 2]],
    ['style_9', 7, [0, 1, 2, 3, 4, 5]],
    ['', 7, [0, 1, 2, 3, 4, 5]],
    ['style_1', 7, [0, 1, 2]],
    ['style_2', 7, [0, 1, 2]],
    ['style_3', 7, [0, 1, 2, 3]],
    ['style_4', 7, [0, 1, 2]],
    ['style_3', 2, [0, 1]],
    ['style_2', 1, [0]],
  ])('"%s" with %i products shows %j', (style, count, shown) => {
    expect(shownIndexes(layout(style, count).root)).toEqual(shown);
  });

  it('keeps the places of missing products empty: style_3 with 2 products', () => {
    const places = tiles(layout('style_3', 2).root);
    expect(places.map((p) => p.index)).toEqual([0, 1, undefined, undefined]);
    // The second child of the root is the row under the first tile. Its three tiles keep equal
    // shares although only one holds a product, so that one does not stretch across the row.
    const row = (layout('style_3', 2).root as StackNode).children[1] as StackNode;
    expect(row.children.map((c) => (c as TilePlace).flex)).toEqual([1, 1, 1]);
  });

  it('puts the one product of style_2 at the top of the small column', () => {
    const root = layout('style_2', 1).root as StackNode;
    // The small column comes first in the tree and takes index 0, so a single product leaves the
    // big tile empty while it still keeps its share of 3.
    const [small, big] = root.children as [StackNode, TilePlace];
    expect(small.children.map((c) => (c as TilePlace).index)).toEqual([0, undefined]);
    expect(big.index).toBeUndefined();
    expect(big.flex).toBe(3);
  });

  // On the 900 high portrait screen 567 is 0.63 of the height and 288 is 0.32; on the 400 high
  // landscape one the same tiles take 1.0 and 0.6, so each orientation has its own fractions.
  it.each([
    ['style_1', [567, 288, 288], [400, 240, 240]],
    ['style_2', [288, 288, 612], [240, 240, 400]],
    ['style_3', [270], [240]],
  ])('%s tile heights are fractions of the screen height', (style, tall, wide) => {
    const heights = (screen: typeof portrait) =>
      tiles(layout(style, 4, screen).root)
        .map((t) => t.height)
        .filter((x) => x !== undefined)
        .map((x) => Math.round(x));
    expect(heights(portrait)).toEqual(tall);
    expect(heights(landscape)).toEqual(wide);
  });

  it('gives each style its shares and discount placement', () => {
    const look = (style: string) =>
      tiles(layout(style, 4).root).map((t) => [t.imageFlex, t.detailsFlex, t.discountBesidePrice]);
    expect(look('style_1')).toEqual([
      [14, 4, true],
      [5, 5, false],
      [5, 5, false],
    ]);
    expect(look('style_2')).toEqual([
      [5, 5, false],
      [5, 5, false],
      [10, 2, true],
    ]);
    expect(look('style_4')).toEqual([
      [7, 5, true],
      [5, 4, false],
      [5, 4, false],
    ]);
    expect(layout('default', 4).root).toMatchObject({ aspectRatio: 0.75, imageFlex: 10, gap: 5 });
    expect(layout('other', 4)).toMatchObject({
      inset: false,
      root: { aspectRatio: 1.2, imageFlex: 1, detailsFlex: 1, gap: 0 },
    });
  });
});

describe('sectionCardPrice', () => {
  // The discount is the saving as a percentage of the price: 250 down to 200 saves 50, so 20. At
  // 249.9 the saving of 0.04 % rounds to 0, yet the old price is still struck. A price of 0 gives
  // discount 0 instead of a division by zero.
  it.each([
    ['250', '0', { shown: 250, struck: undefined, discount: 0 }],
    ['250', '200', { shown: 200, struck: 250, discount: 20 }],
    ['250', '249.9', { shown: 249.9, struck: 250, discount: 0 }],
    ['250', '187.5', { shown: 187.5, struck: 250, discount: 25 }],
    ['200', '201', { shown: 201, struck: 200, discount: -1 }],
    ['0', '10', { shown: 10, struck: 0, discount: 0 }],
    ['', 'abc', { shown: 0, struck: undefined, discount: 0 }],
  ])('price %p with special %p', (price, special, expected) => {
    expect(sectionCardPrice(price, special)).toEqual(expected);
  });

  it('rounds a half percent away from zero', () => {
    // 2.5 % off: 1000 → 975.
    expect(sectionCardPrice('1000', '975').discount).toBe(3);
    // Math.round would turn -2.5 into -2, so this line pins the rounding of negative halves.
    expect(sectionCardPrice('1000', '1025').discount).toBe(-3);
  });
});
