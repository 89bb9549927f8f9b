/*
 * Draws the mark as four filled vector paths, one per colour, without an image file.
 */
import { Svg, Path } from '@widgets/svgShapes';

/** The four-colour "G" of the Google button. */
export function GoogleMark({ size }: { size: number }) {
  // The paths use a 48-unit grid that viewBox scales to size, so at size 24 one unit is half a
  // point; changing viewBox alone would crop or shrink the drawing.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID="googleMark">
      <Path
        fill="#EA4335"
        d="M24 9.5c3.5 0 6.6 1.2 9 3.5l6.7-6.7C35.6 2.4 30.2 0 24 0 14.6 0 6.6 5.4 2.7 13.3l7.8 6C12.4 13.6 17.7 9.5 24 9.5Z"
      />
      <Path
        fill="#4285F4"
        d="M46.5 24.5c0-1.6-.1-3.1-.4-4.5H24v9h12.6c-.5 2.9-2.2 5.4-4.7 7l7.3 5.7c4.3-4 7.3-9.9 7.3-17.2Z"
      />
      <Path
        fill="#FBBC05"
        d="M10.5 28.7c-.5-1.4-.8-3-.8-4.7s.3-3.3.8-4.7l-7.8-6C1 16.6 0 20.2 0 24s1 7.4 2.7 10.7l7.8-6Z"
      />
      <Path
        fill="#34A853"
        d="M24 48c6.5 0 11.9-2.1 15.9-5.8l-7.3-5.7c-2.1 1.4-4.9 2.3-8.6 2.3-6.3 0-11.6-4.1-13.5-9.8l-7.8 6C6.6 42.6 14.6 48 24 48Z"
      />
    </Svg>
  );
}
