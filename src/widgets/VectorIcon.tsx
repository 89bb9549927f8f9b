/*
 * Draws each path of an icon in the one given colour, scaled from a fixed grid to the requested
 * size.
 */
import { memo } from 'react';

import type { IconDrawing } from '@widgets/IconDrawing';

import { Svg, Path } from './svgShapes';

export interface VectorIconProps {
  /**
   * A path's `stroke` is both switch and width: 2 outlines it two grid units wide, 0 or undefined
   * leaves it without an outline.
   */
  drawing: IconDrawing;
  color: string;
  width?: number;
  height?: number;
  testID?: string;
}

/** A one-colour icon drawn from its paths on a 24 × 24 grid. */
export const VectorIcon = memo(function VectorIcon({
  drawing,
  color,
  width,
  height,
  testID,
}: VectorIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={testID} pointerEvents="none">
      {drawing.map((p, i) => (
        <Path
          key={i}
          d={p.d}
          fill={p.fill ? color : 'none'}
          stroke={p.stroke ? color : undefined}
          strokeWidth={p.stroke}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
});
