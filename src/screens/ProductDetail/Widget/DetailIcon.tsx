/*
 * Turns an icon name into an SVG drawn at the requested size. The name picks one of four drawing
 * styles: framed food mark, outlined heart, stroked line or filled shape. The chosen body is then
 * placed in a common `Svg` wrapper that does the scaling.
 */
import { primary } from '@helper/Color';
import { Svg, Path, Rect } from '@widgets/svgShapes';

// The product page's own icons, drawn as vectors in one colour on a 24 × 24 grid.
const paths = {
  share:
    'M18 8a3 3 0 1 0-2.8-4 3 3 0 0 0 .1 1.1L8.7 8.7a3 3 0 1 0 0 6.6l6.6 3.6A3 3 0 1 0 16 17l-6.5-3.6a3 3 0 0 0 0-2.8L16 7.1A3 3 0 0 0 18 8Z',
  heart:
    'M12 20.2 4.6 13.1C2.4 11 2.3 7.6 4.3 5.6c1.9-1.9 5-1.8 6.9.2L12 6.6l.8-.8c1.9-2 5-2.1 6.9-.2 2 2 1.9 5.4-.3 7.5Z',
  rocket:
    'M12 2c3.5 2.2 5 6 4.6 10.3l2.4 2.8-1.6 4.4-3-2.2h-4.8l-3 2.2L5 15.1l2.4-2.8C7 8 8.5 4.2 12 2Zm0 6a1.8 1.8 0 1 0 0 3.6A1.8 1.8 0 0 0 12 8Zm-1.6 11h3.2L12 22.5Z',
  cart: 'M3 4h2.2l2.4 10.2a1.5 1.5 0 0 0 1.5 1.1h8.1a1.5 1.5 0 0 0 1.4-1l2-6.3H6.3M9.5 21a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3Zm7.5 0a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3Z',
  play: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-2 6 6 4-6 4Z',
  chevron: 'm9 5 7 7-7 7',
  close: 'M6 6l12 12M18 6 6 18',
  location:
    'M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7Zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5Z',
  search: 'M10.5 4a6.5 6.5 0 1 0 0 13 6.5 6.5 0 0 0 0-13ZM15.5 15.5 20 20',
  checkCircle:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-1.2 14.2-4.3-4.3 1.4-1.4 2.9 2.9 5.9-5.9 1.4 1.4Z',
  arrowForward: 'M4 12h15M13 6l6 6-6 6',
} as const;

/**
 * The three added names have no entry in `paths`: the outline reuses `heart`, and the food marks
 * carry their shapes inline.
 */
export type DetailIconName = keyof typeof paths | 'heartOutline' | 'veg' | 'nonVeg';

export interface DetailIconProps {
  name: DetailIconName;
  size: number;
  /**
   * Has no effect on `veg` and `nonVeg`, whose colours are fixed.
   */
  color?: string;
  testID?: string;
}

/** An icon of the product page; the food marks are a square frame around a dot or a triangle. */
export function DetailIcon({ name, size, color = primary, testID }: DetailIconProps) {
  // The stroke is centred on the edge, so a square from 2 to 22 with width 2 paints from 1 to 23
  // and stays inside the grid.
  const frame = (mark: string, markColour: string) => (
    <>
      <Rect
        x={2}
        y={2}
        width={20}
        height={20}
        rx={2}
        fill="white"
        stroke={markColour}
        strokeWidth={2}
      />
      <Path d={mark} fill={markColour} />
    </>
  );
  // A new name in `paths` falls through to the filled case, so one made of open lines must be
  // added to the stroked list. In the filled case `evenodd` cuts inner outlines out as holes, such
  // as the triangle in `play`.
  let body;
  if (name === 'veg') body = frame('M12 7a5 5 0 1 0 0 10 5 5 0 0 0 0-10Z', '#2E7D32');
  else if (name === 'nonVeg') body = frame('M12 6.5 17.5 16h-11Z', '#A0522D');
  else if (name === 'heartOutline')
    body = (
      <Path d={paths.heart} fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    );
  else if (
    name === 'cart' ||
    name === 'chevron' ||
    name === 'close' ||
    name === 'search' ||
    name === 'arrowForward'
  )
    body = (
      <Path
        d={paths[name]}
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    );
  else body = <Path d={paths[name]} fill={color} fillRule="evenodd" />;
  // At size 18 the grid shrinks to 0.75, so a 1.8 stroke is drawn 1.35 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} pointerEvents="none">
      {body}
    </Svg>
  );
}
