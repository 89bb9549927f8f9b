import { useEffect, useReducer } from 'react';

import type { VideoController } from '@platform/video/types';

/** Redraws on every change of `controller`'s state. */
export function useVideoState(controller: VideoController | undefined): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller?.subscribe(rebuild), [controller]);
}

/** A controller whose file has finished its initialisation, well or not. */
export function isInitialised(controller: VideoController | undefined): boolean {
  return (
    controller !== undefined && controller.status !== 'loading' && controller.status !== 'idle'
  );
}

/** The drawn size of a video in a box: full width, or full height when that fits. */
export function videoBox(
  screenWidth: number,
  screenHeight: number,
  aspectRatio: number,
): { videoWidth: number; videoHeight: number; videoMargin: number } {
  if (screenWidth <= screenHeight || screenHeight * aspectRatio > screenWidth) {
    return { videoWidth: screenWidth, videoHeight: screenWidth / aspectRatio, videoMargin: 0 };
  }
  const videoWidth = screenHeight * aspectRatio;
  return { videoWidth, videoHeight: screenHeight, videoMargin: (screenWidth - videoWidth) / 2 };
}
