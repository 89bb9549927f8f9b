/*
 * Runs voice input for a search field: it sets up speech recognition, shows a dialog with live
 * words and sound level, and hands the final words to the caller. Recognition callbacks write into
 * one mutable state object, which notifies its listeners so that the dialog redraws. The first tap
 * on the search field's microphone initialises recognition and opens the dialog on success; later
 * taps open it at once. Refs carry the latest callbacks, the dialog's close function and the
 * pending timer across renders.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChangeNotifier } from '@core/ChangeNotifier';
import { primary } from '@helper/Color';
import { speech } from '@platform/speech';
import type { SpeechResult } from '@platform/speech/types';
import { AssetImage } from '@widgets/assetImages';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { ErrorBoundary } from '@widgets/ErrorBoundary';
import { setSnackbar, type CloseOverlay } from '@widgets/OverlayHost';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { icon } from './catalogAssets';

const LISTEN_FOR_MS = 30_000;
const PAUSE_FOR_MS = 5_000;
/**
 * Time between a final result and handing over the words; another final result starts it again.
 */
const FINAL_WAIT_MS = 1_000;

/** What the speech dialog shows; it redraws on every change. */
export class SpeechState extends ChangeNotifier {
  /**
   * False until initialisation succeeds. It decides whether a microphone tap sets up recognition
   * or goes on to use it.
   */
  hasSpeech = false;
  localeId = '';
  lastWords = '';
  soundLevel = 0;
  listening = false;

  /**
   * Fields have to be edited through here: a direct assignment would change the value without
   * telling the listeners, and the dialog would keep showing the old one.
   */
  change(edit: (state: SpeechState) => void): void {
    edit(this);
    this.notifyListeners();
  }
}

function useSpeechState(state: SpeechState): SpeechState {
  const subscribe = useCallback(
    (onChange: () => void) => {
      state.addListener(onChange);
      return () => state.removeListener(onChange);
    },
    [state],
  );
  // The snapshot is the version and not the state object, which is edited in place and so would
  // always compare as unchanged.
  useSyncExternalStore(
    subscribe,
    () => state.version,
    () => state.version,
  );
  return state;
}

function SpeechDialog({ state, onMic }: { state: SpeechState; onMic: () => void }) {
  const theme = useAppTheme();
  const t = useTranslated();
  useSpeechState(state);
  const halo = theme.dark ? 'rgba(255,255,255,0.05)' : 'rgba(0,0,0,0.05)';
  // Negative levels count as 0, since padding can't shrink below nothing; a level of 10 gives a
  // halo of 15 around the microphone.
  const spread = Math.max(state.soundLevel, 0) * 1.5;
  return (
    <View
      style={[styles.dialog, { backgroundColor: theme.dark ? '#181616' : '#EEF2F9' }]}
      testID="voiceSearch.dialog"
    >
      <Text style={[styles.title, { color: theme.text }]}>{t('SEarchHint')}</Text>
      <View style={[styles.halo, { backgroundColor: halo, padding: spread }]}>
        <Pressable
          onPress={onMic}
          style={[styles.mic, { backgroundColor: theme.canvas }]}
          accessibilityRole="button"
          accessibilityLabel={t('SEarchHint')}
          testID="voiceSearch.mic"
        >
          <AssetImage path={icon('voice_mic')} width={30} height={30} tintColor={primary} />
        </Pressable>
      </View>
      <Text style={[styles.words, { color: theme.text }]} testID="voiceSearch.words">
        {state.lastWords}
      </Text>
      <View
        style={[
          styles.band,
          { backgroundColor: theme.dark ? 'rgba(255,255,255,0.1)' : 'rgba(34,34,34,0.1)' },
        ]}
      >
        <Text style={[styles.bandText, { color: theme.text }]} testID="voiceSearch.status">
          {state.listening ? t("I'm listening...") : t('Not listening')}
        </Text>
      </View>
    </View>
  );
}

/**
 * Voice input for a search box: the microphone opens a dialog whose own microphone
 * starts listening; a final result is handed to `onWords` a second later and closes the
 * dialog (only the dialog). Closing the dialog or the screen stops listening.
 * `onUnavailable` hears each time recognition could not be set up.
 */
export function useVoiceSearch(
  onWords: (words: string) => void,
  { onUnavailable }: { onUnavailable?: () => void } = {},
) {
  const [state] = useState(() => new SpeechState());
  // Holding the callback in a ref lets the functions below keep their identity when the caller
  // passes a new closure on each render.
  const latestOnUnavailable = useRef(onUnavailable);
  useEffect(() => {
    latestOnUnavailable.current = onUnavailable;
  }, [onUnavailable]);
  const mounted = useRef(true);
  const closeDialog = useRef<CloseOverlay | undefined>(undefined);
  const finalTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestOnWords = useRef(onWords);
  useEffect(() => {
    latestOnWords.current = onWords;
  }, [onWords]);

  const statusListener = useCallback(() => {
    // Reads the engine's own flag when a status arrives, so the label follows the engine and not
    // an assumption made at the tap.
    state.change((s) => {
      s.listening = speech.isListening;
    });
  }, [state]);

  const errorListener = useCallback(
    (message: string) => {
      if (!mounted.current) return;
      state.change((s) => {
        s.listening = speech.isListening;
      });
      setSnackbar(message);
    },
    [state],
  );

  const resultListener = useCallback(
    (result: SpeechResult) => {
      state.change((s) => {
        s.lastWords = result.recognizedWords;
      });
      // Partial results only update the words shown in the dialog.
      if (!result.finalResult) return;
      if (finalTimer.current) clearTimeout(finalTimer.current);
      finalTimer.current = setTimeout(() => {
        // Cleared before the dialog closes, because the close handler takes an undefined timer to
        // mean that no result is waiting.
        finalTimer.current = undefined;
        if (!mounted.current) return;
        // Reads the words when the timer fires, so a result that arrived during the wait is
        // included. If the user has closed the dialog meanwhile, the words are still delivered and
        // the close call below does nothing.
        latestOnWords.current(state.lastWords);
        closeDialog.current?.();
      }, FINAL_WAIT_MS);
    },
    [state],
  );

  const startListening = useCallback(() => {
    state.change((s) => {
      s.lastWords = '';
    });
    void speech.listen({
      localeId: state.localeId,
      onResult: resultListener,
      onSoundLevel: (level) =>
        state.change((s) => {
          s.soundLevel = level;
        }),
      listenForMs: LISTEN_FOR_MS,
      pauseForMs: PAUSE_FOR_MS,
    });
  }, [resultListener, state]);

  // Breaks a cycle: the dialog's microphone needs the initialiser, which itself needs
  // `showSpeechDialog`. An effect puts the real function in here.
  const initRef = useRef<(openDialog?: boolean) => Promise<void>>(async () => undefined);

  const showSpeechDialog = useCallback(() => {
    // Allows one dialog at a time; the ref is emptied when the dialog's promise resolves.
    if (closeDialog.current) return;
    const onMic = () => {
      // Passes false because the dialog is already open. A successful retry only sets `hasSpeech`,
      // so listening takes another tap.
      if (!state.hasSpeech) void initRef.current(false);
      else if (!speech.isListening) startListening();
    };
    void DesignConfiguration.dialogAnimate((close) => {
      closeDialog.current = close;
      return (
        <ErrorBoundary variant="compact">
          <SpeechDialog state={state} onMic={onMic} />
        </ErrorBoundary>
      );
    }).then(() => {
      closeDialog.current = undefined;
      // A dialog closed before its final result takes the listening with it.
      if (finalTimer.current === undefined && speech.isListening) speech.cancel();
    });
  }, [startListening, state]);

  const initSpeechState = useCallback(
    async (openDialog = true) => {
      const ok = await speech.initialize({ onError: errorListener, onStatus: statusListener });
      if (ok) {
        await speech.locales();
        const locale = await speech.systemLocale();
        state.change((st) => {
          st.localeId = locale?.localeId ?? '';
        });
      }
      // The screen may have gone during the awaits above; then no dialog may open and no callback
      // may run.
      if (!mounted.current) return;
      state.change((s) => {
        s.hasSpeech = ok;
      });
      if (ok && openDialog) showSpeechDialog();
      if (!ok) latestOnUnavailable.current?.();
    },
    [errorListener, showSpeechDialog, state, statusListener],
  );
  useEffect(() => {
    initRef.current = initSpeechState;
  }, [initSpeechState]);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect a second
    // time in development.
    mounted.current = true;
    return () => {
      // Comes first, so that a late error or a finished initialisation sees the screen as gone.
      mounted.current = false;
      if (finalTimer.current) clearTimeout(finalTimer.current);
      closeDialog.current?.();
      if (speech.isListening) speech.cancel();
    };
  }, []);

  /** The search box's microphone. */
  const openMic = useCallback(() => {
    // Removes the words of the previous search before the dialog can show them.
    state.change((s) => {
      s.lastWords = '';
    });
    if (state.hasSpeech) showSpeechDialog();
    else void initSpeechState();
  }, [initSpeechState, showSpeechDialog, state]);

  // `speechState` is the same object for the life of the hook, so a change in it does not by
  // itself redraw the caller.
  return { openMic, speechState: state };
}

/**
 * The halo has no size of its own: it wraps the round microphone, and the padding set from the
 * sound level is what shows as a ring.
 */
const styles = StyleSheet.create({
  dialog: {
    width: 300,
    borderRadius: 10,
    paddingTop: 20,
    alignItems: 'center',
    overflow: 'hidden',
  },
  title: { fontSize: 16, textAlign: 'center', marginBottom: 20, ...ubuntu(500) },
  halo: { borderRadius: 100 },
  mic: {
    width: 100,
    height: 100,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  words: { marginVertical: 16, paddingHorizontal: 16, textAlign: 'center', fontSize: 15 },
  band: { alignSelf: 'stretch', paddingVertical: 20 },
  bandText: { textAlign: 'center', ...ubuntu(700) },
});
