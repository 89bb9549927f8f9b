import { useEffect, useRef } from 'react';

import { canDraw, drawFrame, frameAt, lastFrame } from './lottieCanvas';
import type { LottiePlayerProps } from './lottiePlayer';

/**
 * The browser's player: the app's animations are a few keyframed shapes, which a canvas
 * draws with a small piece of our own in place of a general player and its WebAssembly
 * renderer. An animation it cannot draw shows the still picture.
 */
export function LottiePlayer({ source, width, height, loop, still, testID }: LottiePlayerProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const drawable = canDraw(source);
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;

  useEffect(() => {
    const context = canvas.current?.getContext('2d');
    if (!context || !canDraw(source)) return;
    let request = 0;
    let started: number | undefined;
    const tick = (now: number) => {
      started ??= now;
      const frame = frameAt(source, (now - started) / 1000, loop);
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, width, height);
      drawFrame(context, source, frame, width, height);
      if (loop || frame < lastFrame(source)) request = requestAnimationFrame(tick);
    };
    request = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(request);
  }, [source, width, height, loop, ratio]);

  if (!drawable) return <>{still}</>;
  return (
    <canvas
      ref={canvas}
      width={Math.round(width * ratio)}
      height={Math.round(height * ratio)}
      style={{ width, height, display: 'block' }}
      data-testid={testID}
    />
  );
}
