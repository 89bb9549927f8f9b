import type { AnimationObject } from 'lottie-react-native';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { logger } from '@core/logger';

import { isAnimationName, loadAnimation, loadLottiePlayer } from './lottieFiles';
import type { LottiePlayerProps } from './lottiePlayer';

let player: ComponentType<LottiePlayerProps> | undefined;
let playerLoading: Promise<ComponentType<LottiePlayerProps>> | undefined;
const loaded = new Map<string, AnimationObject>();

function getPlayer(): Promise<ComponentType<LottiePlayerProps>> {
  playerLoading ??= loadLottiePlayer().then(
    (module) => (player = module.LottiePlayer),
    (error: unknown) => {
      // The next animation shown tries again.
      playerLoading = undefined;
      throw error;
    },
  );
  return playerLoading;
}

async function getAnimation(name: string): Promise<AnimationObject> {
  const known = loaded.get(name);
  if (known) return known;
  if (!isAnimationName(name)) throw new Error('the app has no such animation');
  const json = (await loadAnimation(name)).default;
  loaded.set(name, json);
  return json;
}

export interface LottieAnimationProps {
  /** The animation's name (`DesignConfiguration.setLottiePath` gives its asset path). */
  name: string;
  /** Shown until the player and the animation are there, and for good if they fail. */
  still: ReactNode;
  width: number;
  height: number;
  /** Plays over and over; once when false. */
  loop?: boolean;
  testID?: string;
}

/**
 * A Lottie animation, played from its start when shown. The player and the animation
 * are fetched on first use; the still picture stands in until then.
 */
export function LottieAnimation({
  name,
  still,
  width,
  height,
  loop = true,
  testID,
}: LottieAnimationProps) {
  const [fetched, setFetched] = useState<{ name: string; json: AnimationObject }>();
  const ready = player !== undefined && loaded.has(name);
  useEffect(() => {
    if (ready) return;
    let live = true;
    Promise.all([getPlayer(), getAnimation(name)]).then(
      ([, json]) => {
        if (live) setFetched({ name, json });
      },
      (error: unknown) => logger.warn(`The animation ${name} could not be shown`, String(error)),
    );
    return () => {
      live = false;
    };
  }, [name, ready]);

  const source = ready ? loaded.get(name) : fetched?.name === name ? fetched.json : undefined;
  const Player = player;
  if (!Player || !source) return <>{still}</>;
  return (
    <Player
      source={source}
      width={width}
      height={height}
      loop={loop}
      still={still}
      testID={testID}
    />
  );
}
