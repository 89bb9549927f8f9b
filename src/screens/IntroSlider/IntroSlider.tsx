/*
 * Shows the introduction as a horizontal pager with a skip link above it and dots and a button
 * below. The slides arrive shortly after mount, once two chained timers have run. Swipes and
 * button presses both end in `currentIndex`, from which the dots, the skip link, the button's
 * label and its action are derived. Skipping and pressing the button on the last page share one
 * exit, which stores a flag and replaces this route. Importing `introAssets` registers the slide
 * pictures as a side effect.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useRead } from '@core/rootHooks';
import { brandGradient, fontColor, white } from '@helper/Color';
import { ISFIRSTTIME } from '@helper/Constant';
import { getTranslated } from '@helper/DemoLocalization';
import { setDeviceSize } from '@helper/deviceSize';
import { SettingProvider } from '@provider/SettingProvider';
import { ThemeNotifier } from '@provider/ThemeNotifier';
import { AssetImage } from '@widgets/assetImages';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { SystemChromeSettings } from '@widgets/SystemChromeSettings';
import { headlineSmallSize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';
import './introAssets';

/** One page of the introduction; the texts are already translated. */
export interface Slide {
  /**
   * A bare asset name, made into a path when drawn. It is also the page's React key, so it must be
   * unique among the slides.
   */
  imageUrl: string;
  title: string;
  description: string;
}

/** The three pages, translated now. */
export function introSlides(): Slide[] {
  // Order matters: the pager shows the slides as listed, and the one at index 1 is laid out with
  // its texts above the picture.
  return [
    {
      imageUrl: 'introimage_a',
      title: getTranslated('TITLE1_LBL'),
      description: getTranslated('DISCRIPTION1'),
    },
    {
      imageUrl: 'introimage_b',
      title: getTranslated('TITLE2_LBL'),
      description: getTranslated('DISCRIPTION2'),
    },
    {
      imageUrl: 'introimage_c',
      title: getTranslated('TITLE3_LBL'),
      description: getTranslated('DISCRIPTION3'),
    },
  ];
}

// The view counts as resting on a page within this distance of it.
const REST_TOLERANCE = 1;

/** The first-run introduction: three pages, then the sign-in or sign-up choice. */
export function IntroSlider() {
  const t = useTranslated();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const settings = useRead(SettingProvider);
  const themeNotifier = useRead(ThemeNotifier);
  const { width, height } = useWindowDimensions();
  // Runs during render, so a rotation or resize, which renders again through
  // `useWindowDimensions`, also updates the stored size.
  setDeviceSize(width, height);
  const [currentIndex, setCurrentIndex] = useState(0);
  // Empty until the mount effect fills it. Meanwhile there are no pages and no dots, and the skip
  // link shows because `last` needs a non-empty list.
  const [slideList, setSlideList] = useState<Slide[]>([]);
  const pageController = useRef<ScrollView>(null);
  const textColour = theme.dark ? white : fontColor;

  // The system bars are set in a first timer, and only that timer schedules the second one, which
  // fills the slides. The pages therefore come in a later task than the bars' colours.
  useEffect(() => {
    let live = true;
    let fill: ReturnType<typeof setTimeout> | undefined;
    const bars = setTimeout(() => {
      SystemChromeSettings.setSystemChromes(themeNotifier.themeMode === 'dark');
      fill = setTimeout(() => {
        if (live) setSlideList(introSlides());
      }, 0);
    }, 0);
    // `fill` is still undefined if the screen goes before the first timer has run; clearing `bars`
    // then keeps the second from ever being scheduled.
    return () => {
      live = false;
      clearTimeout(bars);
      if (fill) clearTimeout(fill);
    };
    // Once per introduction.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Turns a swipe into a page index, but only near a resting position. With a width of 400, an
  // offset of 399.5 rounds to page 1 and is 0.5 away, so it counts; 250 also rounds to 1 but is
  // 150 away, so the index stays.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A zero width would make the division below give NaN or Infinity.
    if (width <= 0) return;
    const x = event.nativeEvent.contentOffset.x;
    const index = Math.round(x / width);
    if (Math.abs(x - index * width) <= REST_TOLERANCE && index !== currentIndex) {
      setCurrentIndex(index);
    }
  };

  // Moves one page on, with the index capped at the last slide. The index is set at once instead
  // of waiting for the scroll to settle, so the dots and the button react to the press itself.
  const next = () => {
    const index = Math.min(currentIndex + 1, slideList.length - 1);
    pageController.current?.scrollTo({ x: index * width, animated: true });
    setCurrentIndex(index);
  };

  // Writes the flag before leaving. `replace` swaps this route for the next instead of stacking on
  // it, so going back doesn't return to the introduction.
  const finish = () => {
    settings.setPreferenceBool(ISFIRSTTIME, true);
    navigation.dispatch(StackActions.replace('SignInUpAcc'));
  };

  // With three slides this is true at index 2 only. It switches the skip link, label, action and
  // test id together, so they can't disagree.
  const last = slideList.length > 0 && currentIndex === slideList.length - 1;

  // On the last page an empty view takes the skip link's place with the same top margin, which
  // keeps the pager from sliding up under the status area.
  return (
    <View style={[styles.screen, { backgroundColor: theme.canvas }]} testID="intro">
      {last ? (
        <View style={styles.skipSpace} />
      ) : (
        <Pressable
          onPress={finish}
          accessibilityRole="button"
          style={styles.skip}
          testID="intro.skip"
        >
          <Text style={[styles.skipText, { color: textColour }]}>{t('SKIP')}</Text>
          <Text style={[styles.arrow, { color: textColour }]}>{'›'}</Text>
        </Pressable>
      )}
      <ScrollView
        ref={pageController}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.pages}
        testID="intro.pages"
      >
        {slideList.map((slide, index) => {
          // Picture and texts are built first and placed afterwards, because their order depends
          // on the page.
          const image = (
            <AssetImage
              path={DesignConfiguration.setSvgPath(slide.imageUrl)}
              width={width * 0.8}
              height={height * 0.5}
            />
          );
          const texts = (
            <View style={styles.texts}>
              <Text style={[styles.title, { color: textColour }]}>{slide.title}</Text>
              <Text style={[styles.description, { color: textColour }]}>{slide.description}</Text>
            </View>
          );
          // Each page is exactly one pager width wide, which is what lets `onScroll` divide the
          // offset by the width. The inner vertical scroll view keeps long texts reachable on
          // short screens.
          return (
            <ScrollView
              key={slide.imageUrl}
              style={{ width }}
              contentContainerStyle={styles.page}
              testID={`intro.page.${index}`}
            >
              {index === 1 ? texts : image}
              {index === 1 ? image : texts}
            </ScrollView>
          );
        })}
      </ScrollView>
      <SliderBtn
        count={slideList.length}
        currentIndex={currentIndex}
        dotColour={textColour}
        label={last ? t('GET_STARTED') : t('NEXT_LBL')}
        onPress={last ? finish : next}
        testID={last ? 'intro.getStarted' : 'intro.next'}
      />
    </View>
  );
}

/**
 * The footer keeps no state of its own: the parent decides what the button says and does, and a
 * `count` of 0 draws no dots.
 */
interface SliderBtnProps {
  count: number;
  currentIndex: number;
  dotColour: string;
  label: string;
  onPress: () => void;
  testID: string;
}

/** The footer: one dot per page, and the next or get-started button. */
function SliderBtn({ count, currentIndex, dotColour, label, onPress, testID }: SliderBtnProps) {
  return (
    <View style={styles.footer}>
      <View style={styles.dots}>
        {Array.from({ length: count }, (_, index) => (
          <Dot key={index} selected={index === currentIndex} colour={dotColour} />
        ))}
      </View>
      <Pressable onPress={onPress} accessibilityRole="button" testID={testID}>
        <LinearGradient
          colors={brandGradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.button}
        >
          <Text style={styles.buttonText} numberOfLines={1}>
            {label}
          </Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/**
 * Animates between 10 wide and 30 wide when selection changes, while the opacity switches at once
 * between about half and full.
 */
function Dot({ selected, colour }: { selected: boolean; colour: string }) {
  // Created once with the width that fits the first selection, so a dot mounts at its final size
  // and the value survives later renders.
  const [dotWidth] = useState(() => new Animated.Value(selected ? 30 : 10));
  const shown = useRef(selected);
  useEffect(() => {
    // The effect also runs on mount, when nothing has changed; this return prevents a needless
    // animation then.
    if (shown.current === selected) return;
    shown.current = selected;
    // Width is a layout property, which the native driver can't animate, so this runs on the
    // JavaScript side.
    const run = Animated.timing(dotWidth, {
      toValue: selected ? 30 : 10,
      duration: 200,
      useNativeDriver: false,
    });
    run.start();
    // Stops a run that is overtaken by a new selection or by unmounting; the next one starts from
    // the width reached so far.
    return () => run.stop();
  }, [selected, dotWidth]);
  return (
    <Animated.View
      style={[
        styles.dot,
        { width: dotWidth, backgroundColor: colour, opacity: selected ? 1 : 128 / 255 },
      ]}
    />
  );
}

/**
 * `flexGrow` on `page` centres short content yet lets tall content scroll. The button's width is
 * fixed, so a label too long for its single line is cut short.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  skip: {
    marginTop: 50,
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    minHeight: 15,
  },
  skipText: { fontSize: 14, ...ubuntu(500) },
  arrow: { fontSize: 12, marginStart: 4 },
  skipSpace: { marginTop: 50, height: 15 },
  pages: { flex: 1 },
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  texts: { alignItems: 'center', paddingVertical: 16 },
  title: { fontSize: headlineSmallSize, ...ubuntu(700), textAlign: 'center' },
  description: { fontSize: 14, ...ubuntu(400), textAlign: 'center', marginTop: 12 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 30,
  },
  dots: { flexDirection: 'row', gap: 5 },
  dot: { height: 5, borderRadius: 3 },
  button: {
    width: 90,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: white, fontSize: 14, ...ubuntu(500) },
});
