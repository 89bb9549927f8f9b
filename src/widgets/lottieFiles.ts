import type { AnimationObject } from 'lottie-react-native';

import type { LottiePlayer } from './lottiePlayer';

// The player and the animation files are large next to the start of the app, so they
// are fetched when an animation is first shown (on the web as files of their own).
// Tests put a module in place of this one that loads them at once.

const animations = {
  light_active_home: () => import('../../assets/animations/light_active_home.json'),
  dark_active_home: () => import('../../assets/animations/dark_active_home.json'),
  light_active_category: () => import('../../assets/animations/light_active_category.json'),
  dark_active_category: () => import('../../assets/animations/dark_active_category.json'),
  light_active_explorer: () => import('../../assets/animations/light_active_explorer.json'),
  dark_active_explorer: () => import('../../assets/animations/dark_active_explorer.json'),
  light_active_cart: () => import('../../assets/animations/light_active_cart.json'),
  dark_active_cart: () => import('../../assets/animations/dark_active_cart.json'),
  light_active_profile: () => import('../../assets/animations/light_active_profile.json'),
  dark_active_profile: () => import('../../assets/animations/dark_active_profile.json'),
  app_maintenance: () => import('../../assets/animations/app_maintenance.json'),
} satisfies Record<string, () => Promise<{ default: AnimationObject }>>;

/** The names of the app's animations (their files under assets/animations/). */
export type AnimationName = keyof typeof animations;

export function isAnimationName(name: string): name is AnimationName {
  return Object.hasOwn(animations, name);
}

/** Fetches the animation player. */
export function loadLottiePlayer(): Promise<{ LottiePlayer: typeof LottiePlayer }> {
  return import('./lottiePlayer');
}

/** Fetches one animation's Lottie JSON. */
export function loadAnimation(name: AnimationName): Promise<{ default: AnimationObject }> {
  return animations[name]();
}
