/*
 * Draws one named glyph as a single SVG path, looking its outline up in a fixed table and filling
 * it with the caller's colour. The allowed names are taken from the table's own keys, so a new
 * entry is at once a valid name and an unknown one fails type checking.
 */
import { Svg, Path } from '@widgets/svgShapes';

// The review and media screens' own icons, on a 24 × 24 grid.
const paths = {
  star: 'm12 2.6 2.8 6 6.6.7-4.9 4.5 1.4 6.5L12 17l-5.9 3.3 1.4-6.5-4.9-4.5 6.6-.7Z',
  camera:
    'M9 4 7.5 6H5a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2h-2.5L15 4Zm3 4.5a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9Z',
  pencil:
    'M4 17.2V20h2.8l8.3-8.3-2.8-2.8Zm13.7-7.7a1 1 0 0 0 0-1.4l-1.8-1.8a1 1 0 0 0-1.4 0l-1.3 1.3 2.8 2.8Z',
  check: 'M9.5 16.2 5.3 12l-1.4 1.4 5.6 5.6 10.6-10.6-1.4-1.4Z',
  back: 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20Z',
  left: 'M15.4 7.4 14 6l-6 6 6 6 1.4-1.4-4.6-4.6Z',
  right: 'M8.6 16.6 10 18l6-6-6-6-1.4 1.4 4.6 4.6Z',
  play: 'M8 5v14l11-7Z',
  pause: 'M6 19h4V5H6Zm8-14v14h4V5Z',
  fullscreen: 'M7 14H5v5h5v-2H7Zm-2-4h2V7h3V5H5Zm12 7h-3v2h5v-5h-2ZM14 5v2h3v3h2V5Z',
  exitFullscreen: 'M5 16h3v3h2v-5H5Zm3-8H5v2h5V5H8Zm6 11h2v-3h3v-2h-5Zm2-11V5h-2v5h5V8Z',
  settings:
    'M19.4 13a7.5 7.5 0 0 0 0-2l2.1-1.6-2-3.5-2.5 1a7 7 0 0 0-1.7-1L15 3.2h-4l-.4 2.7a7 7 0 0 0-1.7 1l-2.5-1-2 3.5L6.6 11a7.5 7.5 0 0 0 0 2l-2.1 1.6 2 3.5 2.5-1a7 7 0 0 0 1.7 1l.4 2.7h4l.4-2.7a7 7 0 0 0 1.7-1l2.5 1 2-3.5ZM12 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7Z',
  close:
    'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4l5.6 5.6L5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6Z',
} as const;

export type ReviewIconName = keyof typeof paths;

export function ReviewIcon({
  name,
  size,
  color,
  testID,
}: {
  name: ReviewIconName;
  size: number;
  color: string;
  testID?: string;
}) {
  // The viewBox stays at 24 units whatever `size` is, so the path scales with it: at size 35 a
  // unit is about 1.46 points. The drawing takes no touches itself, which leaves them to the
  // pressable that holds it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} pointerEvents="none">
      <Path d={paths[name]} fill={color} />
    </Svg>
  );
}
