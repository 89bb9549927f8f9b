/*
 * Shows pictures full screen in a zooming pager, with the product's video, when there is one, on
 * page 1. The pager reports each page change to `ProductPreview`, which keeps the current page for
 * the arrows and the photo marker; the arrows go the other way and only ask the pager to move.
 * Which player is drawn depends on the video type: a web frame for YouTube, `VimeoPlayer` for
 * Vimeo, or a controller made here for a self-hosted file. That controller belongs to the screen,
 * which subscribes to it, pauses it when its page is left and releases it on unmount.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { black, darkSurface, primary, white } from '@helper/Color';
import type { RootStackParamList } from '@helper/routeParams';
import { Routes } from '@helper/routes';
import { heroTagUniqueString } from '@helper/String';
import { videoPlayers } from '@platform/video';
import type { VideoController } from '@platform/video/types';
import { VideoSurface } from '@platform/video/VideoSurface';
import { WebFrame } from '@platform/webFrame/WebFrame';
import { ReviewIcon } from '@screen/ReviewList/Widget/ReviewIcon';
import { useVideoState } from '@screen/VimeoPlayer/useVideoState';
import { VideoProgressBar } from '@screen/VimeoPlayer/VideoTimeBar';
import { VimeoPlayer } from '@screen/VimeoPlayer/VimeoPlayer';
import { vimeoPagePrefix } from '@screen/VimeoPlayer/vimeoSettings';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { vimeoIdOf } from './vimeoId';
import { ControlsOverlay } from './Widget/ControlsOverlay';
import { SelectedPhoto } from './Widget/SelectedPhoto';
import { ZoomableImage } from './Widget/ZoomableImage';
import { type PagerHandle, ZoomPager } from './Widget/ZoomPager';
import { convertUrlToId, youtubeEmbedUrl } from './youtubeId';

type Props = NativeStackScreenProps<RootStackParamList, 'ProductPreview'>;

/**
 * Both spellings count, compared exactly; any other casing falls through to the message that no
 * video is available.
 */
const isSelfHosted = (type: string) => type === 'self_hosted' || type === 'Self Hosted';

/** The back button of the viewer. */
function IOSRoundedButton() {
  const theme = useAppTheme();
  const t = useTranslated();
  return (
    <Pressable
      style={[styles.backButton, { backgroundColor: theme.card }]}
      testID="productPreview.back"
      accessibilityRole="button"
      accessibilityLabel={t('BACK')}
      onPress={Routes.pop}
    >
      <ReviewIcon name="back" size={22} color={primary} />
    </Pressable>
  );
}

/** Said in the video's place when its link gives no video to play. */
function NoVideo() {
  const t = useTranslated();
  return (
    <View style={styles.centre} testID="productPreview.video.none">
      <Text style={styles.noVideo}>{t('VIDEO_UNAVAILABLE')}</Text>
    </View>
  );
}

/** A self-hosted video file with its controls and a seeking bar. */
function SelfHostedVideo({
  controller,
  width,
  height,
}: {
  controller: VideoController;
  width: number;
  height: number;
}) {
  useVideoState(controller);
  // A controller that has not begun to load counts as loading too, so the spinner covers that gap.
  // Any other status brings up the controls and the seeking bar.
  const loading = controller.status === 'loading' || controller.status === 'idle';
  // The surface is there from the start: on the web the file loads only into a shown
  // video element.
  return (
    <View
      style={[styles.selfHosted, { height }]}
      testID={loading ? undefined : 'productPreview.video.file'}
    >
      <VideoSurface
        controller={controller}
        style={[StyleSheet.absoluteFill, loading && styles.hidden]}
      />
      {loading ? (
        <View style={styles.centre} testID="productPreview.video.loading">
          <ActivityIndicator color={primary} />
        </View>
      ) : (
        <>
          <ControlsOverlay controller={controller} />
          <VideoProgressBar
            controller={controller}
            width={width}
            height={6}
            colours={{
              played: '#FF0000',
              buffered: 'rgba(204,204,204,0.8)',
              rest: 'rgba(255,255,255,0.3)',
            }}
          />
        </>
      )}
    </View>
  );
}

/** The full-screen pictures of a product or a review, and the product's video. */
export function ProductPreview({ route }: Props) {
  const t = useTranslated();
  // The video fields fall back to an empty string, so the checks below need only one test for "no
  // video".
  const {
    pos,
    secPos,
    index,
    list,
    id,
    imgList,
    videoUrl = '',
    videoType = '',
    showVideo,
  } = route.params;
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  // The controller changes outside React's state, so its notifications raise this counter to have
  // the screen drawn again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [currentPage, setCurrentPage] = useState(pos);
  const pager = useRef<PagerHandle>(null);
  const closed = useRef(false);
  // Worked out once, when the screen opens. Null covers both a video of another kind and a link
  // without a readable id; `videoPage` shows the message for the latter.
  const [youtubeId] = useState(() =>
    showVideo && videoType === 'youtube' && videoUrl !== '' ? convertUrlToId(videoUrl) : null,
  );
  // The initialiser runs on the first render only. Creating the player in the body would make a
  // new one at every render, and the effect below releases just the one it holds.
  const [controller] = useState<VideoController | undefined>(() =>
    showVideo && isSelfHosted(videoType) && videoUrl !== ''
      ? videoPlayers.create(videoUrl, { loop: false })
      : undefined,
  );
  // The YouTube frame leaves the page while it is not shown, which stops its video.
  const [focused, setFocused] = useState(true);
  // The callback must keep its identity: `useFocusEffect` runs its cleanup and the effect again
  // whenever it gets a new function, and as both set state, an inline one would keep causing
  // renders.
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );

  useEffect(() => {
    // Set back here because React may run an effect again after its cleanup, as strict mode does
    // in development; page changes would otherwise stay ignored.
    closed.current = false;
    const stop = controller?.subscribe(rebuild);
    return () => {
      // Order matters: the screen is marked closed and unsubscribed before the release, so a
      // notification sent during it cannot ask for another render.
      closed.current = true;
      stop?.();
      controller?.release();
    };
  }, [controller]);

  // The video adds no page of its own. It is drawn in place of entry 1, so `imgList` must already
  // hold an entry there for the video to be reachable.
  const count = imgList.length;
  const background = theme.dark ? darkSurface : white;
  const gallery = videoUrl === '';
  // Not simply the opposite of `gallery`: with a link but `showVideo` off both are false, and page
  // 1 is drawn as an ordinary picture.
  const hasVideoPage = showVideo && videoType !== '' && videoUrl !== '';
  const videoHeight = height / 3;

  const onPageChanged = (page: number) => {
    // The pager may still report a page while the screen is going away, when the controller is
    // already released.
    if (closed.current) return;
    setCurrentPage(page);
    // Page 1 is the video's, so arriving anywhere else pauses a self-hosted file. YouTube and
    // Vimeo have no controller here and are not touched.
    if (controller && page !== 1 && controller.playing) controller.pause();
  };

  const videoPage = () => {
    if (videoType === 'youtube') {
      if (!youtubeId) return <NoVideo />;
      // The frame keeps the 16:9 shape at full width: a width of 360 gives a height of 202.5.
      return focused ? (
        <WebFrame
          uri={youtubeEmbedUrl(youtubeId)}
          style={{ width, height: (width * 9) / 16 }}
          testID="productPreview.youtube"
        />
      ) : null;
    }
    if (videoType === 'vimeo') {
      const vimeo = vimeoIdOf(videoUrl, vimeoPagePrefix());
      return vimeo ? (
        <VimeoPlayer id={vimeo} autoPlay looping={false} height={videoHeight} />
      ) : (
        <NoVideo />
      );
    }
    // Reached for self-hosted types, which have a controller, and for unknown types, which have
    // none and get the message.
    if (controller)
      return <SelfHostedVideo controller={controller} width={width} height={videoHeight} />;
    return <NoVideo />;
  };

  const renderPage = (page: number) => {
    if (!gallery && page === 1 && hasVideoPage) {
      return (
        <SafeAreaView style={[styles.videoPage, { backgroundColor: background }]}>
          <View style={{ width, minHeight: videoHeight, justifyContent: 'center' }}>
            {videoPage()}
          </View>
        </SafeAreaView>
      );
    }
    // An index without a picture gives an empty address instead of undefined, so `ZoomableImage`
    // still receives text.
    const url = imgList[page] ?? '';
    return (
      <View style={[styles.page, { backgroundColor: background }]}>
        <ZoomableImage
          url={url}
          width={width}
          height={height}
          progress={gallery}
          testID={`productPreview.image.${page}`}
        />
      </View>
    );
  };

  // Becomes the screen's `nativeID`. Coming from a list the id is enough; otherwise the joined
  // pictures are followed by `secPos` and `index`, which keeps the same pictures apart when they
  // are shown in two places.
  const heroTag = list
    ? `${heroTagUniqueString}${id}`
    : `${heroTagUniqueString}${imgList.join(',')}${secPos}${index}`;

  // The back button, arrows and photo marker come after the pager so that they lie on top of it.
  // The left arrow is missing on page 0 and the right one on the last page, and both sit at 45% of
  // the height, 360 down on a screen of 800. Pressing one leaves `currentPage` alone until the
  // pager reports the move.
  return (
    <View
      style={[styles.screen, { backgroundColor: background }]}
      nativeID={heroTag}
      testID="productPreview"
    >
      <ZoomPager
        ref={pager}
        count={count}
        width={width}
        height={height}
        initialPage={pos}
        onPageChanged={onPageChanged}
        renderPage={renderPage}
        testID="productPreview.pager"
      />
      <View style={styles.backPlace}>
        <IOSRoundedButton />
      </View>
      {currentPage !== 0 ? (
        <Pressable
          style={[styles.arrow, { top: height * 0.45, left: 10 }]}
          accessibilityRole="button"
          accessibilityLabel={t('PREVIOUS_LBL')}
          testID="productPreview.previous"
          onPress={() => pager.current?.animateToPage(currentPage - 1)}
        >
          <ReviewIcon name="left" size={28} color={black} />
        </Pressable>
      ) : null}
      {currentPage !== count - 1 ? (
        <Pressable
          style={[styles.arrow, { top: height * 0.45, right: 10 }]}
          accessibilityRole="button"
          accessibilityLabel={t('NEXT_LBL')}
          testID="productPreview.next"
          onPress={() => pager.current?.animateToPage(currentPage + 1)}
        >
          <ReviewIcon name="right" size={28} color={black} />
        </Pressable>
      ) : null}
      <SelectedPhoto numImages={count} currentImage={currentPage} />
    </View>
  );
}

/**
 * `hidden` uses opacity so that the video surface stays mounted while the file loads. `backPlace`
 * is set by `start`, which puts the back button on the other side in right-to-left layouts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  videoPage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  noVideo: { color: '#9E9E9E', fontSize: 14, textAlign: 'center', ...ubuntu(400) },
  selfHosted: { width: '100%', justifyContent: 'flex-end' },
  hidden: { opacity: 0 },
  backPlace: { position: 'absolute', top: 39, start: 11 },
  backButton: {
    width: 33,
    height: 33,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    elevation: 2,
  },
  arrow: {
    position: 'absolute',
    width: 40,
    height: 60,
    borderRadius: 7,
    backgroundColor: 'rgba(255,255,255,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
