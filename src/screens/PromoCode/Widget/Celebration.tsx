/*
 * Draws a timed celebration of an applied promo code in an overlay layer above the pages.
 * showCelebration opens the layer, keeps the closer it is handed and calls it when CELEBRATION_MS
 * has passed. Inside the layer, CelebrationView stacks a tinted backdrop, the confetti and a panel
 * with the code and the saved amount. Confetti and Ticket each own one animated value, started on
 * mount and stopped on unmount.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { primary, white } from '@helper/Color';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { dialogAnimate, type CloseOverlay } from '@widgets/OverlayHost';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

/** How long the celebration stays over whatever page is on top. */
export const CELEBRATION_MS = 4000;

/**
 * The web has no native animation driver, so the animations run in JavaScript there.
 */
const nativeDriver = Platform.OS !== 'web';
/**
 * Handed out in turn by piece number: piece 6 takes the first colour again.
 */
const COLOURS = ['#FF00FE', primary, '#FFC107', '#4CAF50', '#2196F3', '#FF5722'];
const PIECES = 28;

/** Paper pieces falling over the whole screen, each from its own place and at its own pace. */
function Confetti({ width, height }: { width: number; height: number }) {
  // Made once through the lazy initialiser; a new value on each render would throw the pieces back
  // to the start.
  const [fall] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // With CELEBRATION_MS at 4000 the fall takes 3500 ms, so the pieces have come to rest half a
    // second before the layer is told to close. One value from 0 to 1 drives them all.
    const run = Animated.timing(fall, {
      toValue: 1,
      duration: CELEBRATION_MS - 500,
      easing: Easing.out(Easing.quad),
      useNativeDriver: nativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [fall]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="celebration.confetti">
      {Array.from({ length: PIECES }, (_, i) => {
        // Spread by a fixed pattern rather than at random, so each showing looks alike.
        const x = ((i * 37) % 100) / 100;
        // The share of the screen height at which the piece stops, from 0.6 to 0.99. All pieces
        // take the same time, so a longer way means a faster fall. Piece 1 has x = 0.37 and speed
        // = 0.6 + 13/100 = 0.73: on a screen 400 by 800 it sits 292 from the left and falls from
        // -50 to 584.
        const speed = 0.6 + ((i * 53) % 40) / 100;
        return (
          <Animated.View
            key={i}
            style={[
              styles.piece,
              {
                left: x * width,
                backgroundColor: COLOURS[i % COLOURS.length],
                transform: [
                  {
                    translateY: fall.interpolate({
                      inputRange: [0, 1],
                      outputRange: [-20 - (i % 5) * 30, height * speed],
                    }),
                  },
                  {
                    rotate: fall.interpolate({
                      inputRange: [0, 1],
                      outputRange: ['0deg', `${(i % 2 ? 1 : -1) * 540}deg`],
                    }),
                  },
                ],
              },
            ]}
          />
        );
      })}
    </View>
  );
}

/** A ticket that pops up with a tick on it. */
function Ticket() {
  const [grow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // A friction of 4 is below the spring's default of 7, so the ticket grows past its full size
    // and swings back before it settles at 1.
    const run = Animated.spring(grow, { toValue: 1, friction: 4, useNativeDriver: nativeDriver });
    run.start();
    return () => run.stop();
  }, [grow]);
  return (
    <Animated.View
      style={[styles.ticket, { transform: [{ scale: grow }] }]}
      testID="celebration.ticket"
    >
      <Text style={styles.tick}>%</Text>
    </Animated.View>
  );
}

function CelebrationView({ promoCode, promoAmount }: { promoCode: string; promoAmount: number }) {
  const theme = useAppTheme();
  const t = useTranslated();
  const { width, height } = useWindowDimensions();
  // Later siblings are drawn on top: the backdrop lies lowest, the confetti falls over it and the
  // panel covers the confetti. On a screen 400 by 800 the panel starts 40 from each side and spans
  // 240 to 520 from the top.
  return (
    <View style={{ width, height }} pointerEvents="none" testID="celebration">
      <View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: theme.dark ? 'rgba(255,255,255,0.3)' : 'rgba(0,0,0,0.54)' },
        ]}
      />
      <Confetti width={width} height={height} />
      <View
        style={[
          styles.panel,
          {
            left: width * 0.1,
            right: width * 0.1,
            top: height * 0.3,
            height: height * 0.35,
            backgroundColor: theme.card,
          },
        ]}
      >
        <Ticket />
        <Text style={[styles.applied, { color: theme.text }]} testID="celebration.code">
          {`${promoCode} applied`}
        </Text>
        <Text style={[styles.saved, { color: theme.text }]} testID="celebration.saved">
          {`${t('You saved')} ${DesignConfiguration.getPriceFormat(promoAmount)}`}
        </Text>
        <Text style={[styles.small, { color: theme.text }]}>{t('with this coupon code')}</Text>
        <View style={styles.rest}>
          <Text style={styles.thanks}>{t('woohoo! Thanks')}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Shows the celebration of an applied code over the whole app for 4 seconds; it stays
 * while the promo page below it closes. Taps pass to nothing meanwhile.
 */
export function showCelebration(promoCode: string, promoAmount: number): Promise<void> {
  // Filled in by the builder below, because the closer only exists once the overlay layer is being
  // built.
  let close: CloseOverlay<void> | undefined;
  void dialogAnimate<void>(
    (closeLayer) => {
      // Stored on each build, so the timer calls the latest closer.
      close = closeLayer;
      return <CelebrationView promoCode={promoCode} promoAmount={promoAmount} />;
    },
    { barrierDismissible: false },
  );
  // Resolves as soon as the layer is told to close, which is before its fade-out has ended. The
  // timer belongs to no component, so it keeps running when the promo page unmounts.
  return new Promise((resolve) =>
    setTimeout(() => {
      // The optional call covers a layer that was never built.
      close?.();
      resolve();
    }, CELEBRATION_MS),
  );
}

/**
 * The ticket is a circle because its radius of 55 is half its side of 110; "rest" takes the height
 * left in the panel and centres the thanks in it.
 */
const styles = StyleSheet.create({
  piece: { position: 'absolute', top: 0, width: 8, height: 14, borderRadius: 2 },
  panel: {
    position: 'absolute',
    borderRadius: 20,
    alignItems: 'center',
    paddingTop: 8,
    paddingHorizontal: 12,
  },
  ticket: {
    width: 110,
    height: 110,
    margin: 20,
    borderRadius: 55,
    backgroundColor: primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: white, fontSize: 44, ...ubuntu(700) },
  applied: { fontSize: 16, textAlign: 'center', ...ubuntu(400) },
  saved: { fontSize: 18, marginTop: 4, textAlign: 'center', ...ubuntu(700) },
  small: { fontSize: 12, marginTop: 2, textAlign: 'center', ...ubuntu(400) },
  rest: { flex: 1, justifyContent: 'center' },
  thanks: { color: 'red', fontSize: 12, ...ubuntu(400) },
});
