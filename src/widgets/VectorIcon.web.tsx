import { memo } from 'react';

import type { VectorIconProps } from './VectorIcon';

/**
 * The browser draws the icon as a plain SVG element: the vector library's web layer is
 * large beside these few paths, and the start of the app need not wait for it.
 */
export const VectorIcon = memo(function VectorIcon({
  drawing,
  color,
  width,
  height,
  testID,
}: VectorIconProps) {
  // Without a size the icon fills its box, as the vector library's does.
  const unsized = width === undefined && height === undefined;
  return (
    <svg
      width={unsized ? '100%' : width}
      height={unsized ? '100%' : height}
      viewBox="0 0 24 24"
      data-testid={testID}
      // Icons are drawn beside a text or inside a named control.
      aria-hidden
      focusable={false}
      style={{ display: 'block', pointerEvents: 'none', flexShrink: 0 }}
    >
      {drawing.map((p, i) => (
        <path
          key={i}
          d={p.d}
          fill={p.fill ? color : 'none'}
          stroke={p.stroke ? color : undefined}
          strokeWidth={p.stroke}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </svg>
  );
});
