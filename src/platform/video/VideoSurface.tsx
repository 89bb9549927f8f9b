import { type VideoPlayer, VideoView } from 'expo-video';

import type { VideoSurfaceProps } from './types';

/** Draws a controller's picture; the screens draw their own controls over it. */
export function VideoSurface({ controller, style, testID }: VideoSurfaceProps) {
  // Only the controllers of `index.ts` carry a player to draw.
  const player = (controller as { player?: VideoPlayer }).player;
  if (!player) return null;
  return (
    <VideoView
      player={player}
      style={style}
      nativeControls={false}
      contentFit="contain"
      testID={testID}
    />
  );
}
