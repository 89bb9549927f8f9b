import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { brandGradient, white } from '@helper/Color';

import { AnimationController, intervalTween, type ValueAnimation } from './AnimationController';
import { titleLargeSize, titleMediumSize, ubuntu } from './textStyles';

// The label shows while the button is wider than this; a spinner below it.
const LABEL_MIN_WIDTH = 75;

export interface AppBtnProps {
  title: string;
  /** The squeeze: the button's width, which the screen animates. */
  btnAnim: ValueAnimation;
  /** The controller that drives `btnAnim`. */
  btnCntrl: AnimationController;
  onBtnSelected: () => void;
  /** Drops the 25 px of space above the button. */
  removeTopPadding?: boolean;
  testID?: string;
}

/**
 * The main button of forms and dialogs. While the screen's request runs, the screen
 * plays the controller forward and the button narrows into a spinner; presses made
 * while it moves are ignored.
 */
export function AppBtn({
  title,
  btnAnim,
  btnCntrl,
  onBtnSelected,
  removeTopPadding,
  testID,
}: AppBtnProps) {
  // Redraw only when the label/spinner choice flips or a run starts or ends.
  const subscribe = useCallback((onChange: () => void) => btnCntrl.subscribe(onChange), [btnCntrl]);
  const look = () => `${btnAnim.value > LABEL_MIN_WIDTH}|${btnCntrl.isAnimating}`;
  const [wide, running] = useSyncExternalStore(subscribe, look, look).split('|');
  const builtWidth = btnAnim.value;

  const onPress = () => {
    if (running === 'true' || btnCntrl.isAnimating || btnAnim.value !== builtWidth) return;
    onBtnSelected();
  };

  return (
    <View style={removeTopPadding ? undefined : styles.space}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ busy: wide !== 'true' }}
        style={styles.centreSelf}
        testID={testID}
      >
        <Animated.View style={[styles.body, { width: btnAnim.animated }]}>
          <LinearGradient
            colors={brandGradient}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
          {wide === 'true' ? (
            <Text numberOfLines={1} style={styles.title}>
              {title}
            </Text>
          ) : (
            <ActivityIndicator color={white} testID={testID && `${testID}.progress`} />
          )}
        </Animated.View>
      </Pressable>
    </View>
  );
}

/**
 * The controller and squeeze of one `AppBtn`, made once with the screen: 2 seconds, the
 * width going from 70 % of the screen to 50 over the first 15 % of the time.
 */
export function useButtonSqueeze(): {
  buttonController: AnimationController;
  buttonSqueezeanimation: ValueAnimation;
} {
  const { width } = useWindowDimensions();
  const [made] = useState(() => {
    const buttonController = new AnimationController(2000);
    return {
      buttonController,
      buttonSqueezeanimation: intervalTween(buttonController, width * 0.7, 50, 0, 0.15),
    };
  });
  // Stopping (not disposing) keeps the pair usable if the view is mounted again.
  useEffect(() => () => made.buttonController.stop(), [made]);
  return made;
}

export interface SimBtnProps {
  title: string;
  onBtnSelected?: () => void;
  /** Fraction of the screen width. */
  width: number;
  height?: number;
  borderRadius?: number;
  testID?: string;
  /** Shows a spinner in place of the title and takes no press. */
  busy?: boolean;
}

/** A plain gradient button as wide as a fraction of the screen. */
export function SimBtn({
  title,
  onBtnSelected,
  width,
  height = 35,
  borderRadius = 0,
  testID,
  busy = false,
}: SimBtnProps) {
  const screen = useWindowDimensions();
  return (
    <Pressable
      onPress={onBtnSelected}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: busy, busy }}
      testID={testID}
    >
      <LinearGradient
        colors={brandGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.simBody, { width: width * screen.width, height, borderRadius }]}
      >
        {busy ? (
          <ActivityIndicator color={white} testID={testID ? `${testID}.busy` : undefined} />
        ) : (
          <Text numberOfLines={1} style={styles.simTitle}>
            {title}
          </Text>
        )}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  space: { paddingTop: 25 },
  centreSelf: { alignSelf: 'center' },
  body: {
    height: 45,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: white,
    textAlign: 'center',
    fontSize: titleLargeSize,
    paddingHorizontal: 8,
    ...ubuntu(400),
  },
  simBody: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  simTitle: { color: white, textAlign: 'center', fontSize: titleMediumSize, ...ubuntu(400) },
});
