import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logger } from '@core/logger';
import { darkSurface, fontColor, white } from '@helper/Color';

import { ActionSnackBarHost, clearActionSnackBar, useActionSnackBarShown } from './ActionSnackBar';
import { titleLargeSize, ubuntu } from './textStyles';
import { useAppTheme } from './useAppTheme';
import { useTranslated } from './useTranslated';

// Everything that is drawn above the pages: toasts, the bottom strip messages, animated
// dialogs and bottom sheets. One `OverlayHost` at the app root draws them; the functions
// below may be called from anywhere, views or not.

const nativeDriver = Platform.OS !== 'web';
const TOAST_MS = 2000;
const OVERLAY_MS = 2000;
const DIALOG_MS = 250;
const SHEET_IN_MS = 250;
const SHEET_OUT_MS = 200;

/** Closes the dialog or sheet it was given to, with a result for its caller. */
export type CloseOverlay<T = unknown> = (result?: T) => void;

/** A dialog or sheet body: a view, or a function given the close action. */
export type OverlayContent<T> = ReactNode | ((close: CloseOverlay<T>) => ReactNode);

interface Layer {
  id: number;
  kind: 'dialog' | 'sheet';
  content: OverlayContent<unknown>;
  resolve: (result: unknown) => void;
  closing: boolean;
  /** A tap on the barrier closes it. */
  dismissible: boolean;
}

interface Toast {
  id: number;
  message: string;
}

interface State {
  toast?: Toast;
  strips: Toast[];
  layers: Layer[];
  /** The height of the bars at the bottom of the page shown (the tab bar), kept clear. */
  bottomSpace: number;
}

let state: State = { strips: [], layers: [], bottomSpace: 0 };
const bottomReservations = new Map<number, number>();
let nextId = 1;
let hosts = 0;
// A reset ends the strips' timers with them: none redraws a host after it.
const stripTimers = new Set<ReturnType<typeof setTimeout>>();
const listeners = new Set<() => void>();

function update(next: Partial<State>): void {
  state = { ...state, ...next };
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function warnWithoutHost(what: string): void {
  if (hosts === 0) logger.warn(`${what} was asked for while no OverlayHost is mounted`);
}

/** Shows a toast for 2 seconds; a toast already on screen goes away first. */
export function setSnackbar(message: string): void {
  warnWithoutHost('A toast');
  update({ toast: { id: nextId++, message } });
}

/** Shows the message in a full-width strip at the bottom of the screen for 2 seconds. */
export function showOverlay(message: string): void {
  warnWithoutHost('An overlay message');
  const strip = { id: nextId++, message };
  update({ strips: [...state.strips, strip] });
  const timer = setTimeout(() => {
    stripTimers.delete(timer);
    update({ strips: state.strips.filter((s) => s.id !== strip.id) });
  }, OVERLAY_MS);
  stripTimers.add(timer);
}

function applyBottomSpace(): void {
  const space = Math.max(0, ...bottomReservations.values());
  if (space !== state.bottomSpace) update({ bottomSpace: space });
}

/**
 * Keeps `height` at the bottom of the screen clear of toasts and strip messages (a
 * tab bar) until the returned release is called. The highest reservation counts.
 */
export function reserveBottomSpace(height: number): () => void {
  const id = nextId++;
  bottomReservations.set(id, height);
  applyBottomSpace();
  return () => {
    if (!bottomReservations.delete(id)) return;
    applyBottomSpace();
  };
}

function openLayer<T>(
  kind: Layer['kind'],
  content: OverlayContent<T>,
  dismissible = true,
): Promise<T | undefined> {
  warnWithoutHost(kind === 'dialog' ? 'A dialog' : 'A bottom sheet');
  return new Promise<T | undefined>((resolve) => {
    const layer: Layer = {
      id: nextId++,
      kind,
      content: content as OverlayContent<unknown>,
      resolve: resolve as (result: unknown) => void,
      closing: false,
      dismissible,
    };
    update({ layers: [...state.layers, layer] });
  });
}

function closeLayer(id: number, result: unknown): void {
  const layer = state.layers.find((l) => l.id === id);
  if (!layer || layer.closing) return;
  layer.resolve(result);
  update({ layers: state.layers.map((l) => (l.id === id ? { ...l, closing: true } : l)) });
}

function removeLayer(id: number): void {
  update({ layers: state.layers.filter((l) => l.id !== id) });
}

/**
 * Shows `dialog` over a half-transparent barrier; it grows and fades in over 250 ms.
 * Resolves with the value the dialog was closed with, or undefined when the barrier
 * (unless `barrierDismissible` is false) or the back button closed it.
 */
export function dialogAnimate<T = unknown>(
  dialog: OverlayContent<T>,
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): Promise<T | undefined> {
  return openLayer('dialog', dialog, barrierDismissible);
}

const CloseContext = createContext<CloseOverlay>(() => undefined);

/** The close action of the dialog or sheet this view is in. */
export function useOverlayClose<T = unknown>(): CloseOverlay<T> {
  return useContext(CloseContext) as CloseOverlay<T>;
}

function LayerBody({ layer }: { layer: Layer }) {
  const close = useCallback<CloseOverlay>((result) => closeLayer(layer.id, result), [layer.id]);
  const body = typeof layer.content === 'function' ? layer.content(close) : layer.content;
  return <CloseContext.Provider value={close}>{body}</CloseContext.Provider>;
}

function DialogLayer({ layer }: { layer: Layer }) {
  const theme = useAppTheme();
  const anim = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    Animated.timing(anim, {
      toValue: layer.closing ? 0 : 1,
      duration: DIALOG_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => {
      if (finished && layer.closing) removeLayer(layer.id);
    });
  }, [anim, layer.closing, layer.id]);
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={layer.closing ? 'none' : 'box-none'}
      testID="overlay.dialog"
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: anim }]}>
        <Pressable
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: theme.dark ? 'rgba(255,255,255,0.5)' : 'rgba(0,0,0,0.5)' },
          ]}
          onPress={() => {
            if (layer.dismissible) closeLayer(layer.id, undefined);
          }}
          testID="overlay.dialog.barrier"
          // Out of reach of the keyboard and the screen reader: the back action closes it.
          accessible={false}
          focusable={false}
        />
      </Animated.View>
      <Animated.View
        pointerEvents="box-none"
        style={[styles.centre, { opacity: anim, transform: [{ scale: anim }] }]}
      >
        <LayerBody layer={layer} />
      </Animated.View>
    </View>
  );
}

function SheetLayer({ layer }: { layer: Layer }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height: screenHeight } = useWindowDimensions();
  const [height, setHeight] = useState(0);
  const offset = useState(() => new Animated.Value(screenHeight))[0];
  const barrier = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    if (height === 0) return;
    const toValue = layer.closing ? height : 0;
    const duration = layer.closing ? SHEET_OUT_MS : SHEET_IN_MS;
    Animated.parallel([
      Animated.timing(offset, {
        toValue,
        duration,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(barrier, {
        toValue: layer.closing ? 0 : 1,
        duration,
        useNativeDriver: nativeDriver,
      }),
    ]).start(({ finished }) => {
      if (finished && layer.closing) removeLayer(layer.id);
    });
  }, [barrier, height, layer.closing, layer.id, offset]);

  // A sheet that never got its size still has to go when closed.
  useEffect(() => {
    if (layer.closing && height === 0) removeLayer(layer.id);
  }, [height, layer.closing, layer.id]);

  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > height / 2 || g.vy > 0.7) {
            closeLayer(layer.id, undefined);
          } else {
            Animated.spring(offset, {
              toValue: 0,
              useNativeDriver: nativeDriver,
              bounciness: 0,
            }).start();
          }
        },
        onPanResponderTerminate: () =>
          Animated.spring(offset, { toValue: 0, useNativeDriver: nativeDriver }).start(),
      }),
    [height, layer.id, offset],
  );

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={layer.closing ? 'none' : 'box-none'}
      testID="overlay.sheet"
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: barrier }]}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.sheetBarrier]}
          onPress={() => closeLayer(layer.id, undefined)}
          testID="overlay.sheet.barrier"
          // Out of reach of the keyboard and the screen reader: the back action closes it.
          accessible={false}
          focusable={false}
        />
      </Animated.View>
      <Animated.View
        {...drag.panHandlers}
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
        style={[
          styles.sheet,
          {
            backgroundColor: theme.canvas,
            maxHeight: screenHeight - insets.top,
            paddingBottom: insets.bottom,
            transform: [{ translateY: offset }],
          },
        ]}
      >
        <LayerBody layer={layer} />
      </Animated.View>
    </View>
  );
}

function ToastView({ toast, bottomSpace }: { toast: Toast; bottomSpace: number }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const scale = useState(() => new Animated.Value(0))[0];
  const drop = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    Animated.timing(scale, {
      toValue: 1,
      duration: 300,
      easing: Easing.out(Easing.elastic(1)),
      useNativeDriver: nativeDriver,
    }).start();
    const timer = setTimeout(() => {
      Animated.timing(drop, {
        toValue: 1,
        duration: 300,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: nativeDriver,
      }).start(({ finished }) => {
        if (finished && state.toast?.id === toast.id) update({ toast: undefined });
      });
    }, TOAST_MS);
    return () => clearTimeout(timer);
  }, [drop, scale, toast.id]);

  // Above the tab bar when one is shown; the bar itself covers the bottom inset.
  const lift = 20 + Math.max(insets.bottom, bottomSpace);
  return (
    <View pointerEvents="none" style={[styles.toastRow, { bottom: lift }]} testID="toast.row">
      <Animated.View
        testID="toast"
        style={[
          styles.toast,
          {
            backgroundColor: theme.dark ? 'rgba(255,255,255,0.8)' : 'rgba(0,0,0,0.8)',
            opacity: drop.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
            transform: [
              { translateY: drop.interpolate({ inputRange: [0, 1], outputRange: [0, lift + 60] }) },
              { scale },
            ],
          },
        ]}
      >
        <Text
          accessibilityLiveRegion="polite"
          style={[styles.toastText, { color: theme.dark ? darkSurface : white }]}
        >
          {toast.message}
        </Text>
      </Animated.View>
    </View>
  );
}

function StripView({ message, bottomSpace }: { message: string; bottomSpace: number }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      pointerEvents="none"
      testID="overlay.strip"
      style={[
        styles.strip,
        {
          backgroundColor: theme.dark ? darkSurface : white,
          bottom: bottomSpace,
          paddingBottom: 12 + (bottomSpace > 0 ? 0 : insets.bottom),
        },
      ]}
    >
      <Text style={[styles.stripText, { color: theme.dark ? white : '#000000' }]}>{message}</Text>
    </View>
  );
}

/**
 * Draws the toasts, strip messages, dialogs and sheets. Mount it once, inside the theme,
 * language and safe-area providers, after the navigator so that it lies above the pages.
 */
export function OverlayHost() {
  const current = useSyncExternalStore(subscribe, () => state);
  const barShown = useActionSnackBarShown();

  useEffect(() => {
    hosts += 1;
    return () => {
      hosts -= 1;
    };
  }, []);

  const open = current.layers.filter((l) => !l.closing);
  const top = open[open.length - 1];
  useEffect(() => {
    if (!top) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      closeLayer(top.id, undefined);
      return true;
    });
    return () => sub.remove();
  }, [top]);

  // Nothing is left over the app when nothing is shown: a layer that covers the page,
  // even an empty one, hides the page's colours from the browser's accessibility checks.
  if (!current.layers.length && !current.strips.length && !current.toast && !barShown) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay.host">
      {current.layers.map((layer) =>
        layer.kind === 'dialog' ? (
          <DialogLayer key={layer.id} layer={layer} />
        ) : (
          <SheetLayer key={layer.id} layer={layer} />
        ),
      )}
      {current.strips.map((strip) => (
        <StripView key={strip.id} message={strip.message} bottomSpace={current.bottomSpace} />
      ))}
      <ActionSnackBarHost />
      {current.toast ? (
        <ToastView key={current.toast.id} toast={current.toast} bottomSpace={current.bottomSpace} />
      ) : null}
    </View>
  );
}

/** Ends every message, dialog and sheet at once; pending results become undefined. */
export function resetOverlays(): void {
  for (const layer of state.layers) if (!layer.closing) layer.resolve(undefined);
  bottomReservations.clear();
  for (const timer of stripTimers) clearTimeout(timer);
  stripTimers.clear();
  clearActionSnackBar();
  update({ toast: undefined, strips: [], layers: [], bottomSpace: 0 });
}

function SheetLabel({ labelKey }: { labelKey: string }) {
  const theme = useAppTheme();
  const t = useTranslated();
  return (
    <Text style={[styles.sheetLabel, { color: theme.dark ? white : fontColor }]}>
      {t(labelKey)}
    </Text>
  );
}

/** The modal bottom sheet of the app and its title. */
export const CustomBottomSheet = {
  /**
   * A sheet as tall as its content, with rounded top corners, that can be dragged down;
   * resolves with the value it was closed with, undefined when dismissed.
   */
  showBottomSheet<T = unknown>(content: OverlayContent<T>): Promise<T | undefined> {
    return openLayer('sheet', content);
  },
  /** The translated title of a sheet. */
  bottomSheetLabel(labelKey: string): ReactNode {
    return <SheetLabel labelKey={labelKey} />;
  },
};

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetBarrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    overflow: 'hidden',
  },
  toastRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  toast: {
    maxWidth: '90%',
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  toastText: { textAlign: 'center', fontSize: 14, ...ubuntu(400) },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 12,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  stripText: { textAlign: 'center', fontSize: 14, ...ubuntu(400) },
  sheetLabel: { fontSize: titleLargeSize, ...ubuntu(700) },
});
