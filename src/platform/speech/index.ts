/*
 * Drives the device's speech recognition through expo-speech-recognition. The state is shared by
 * the whole module, so there is one session at a time: `initialize` stores the callbacks and
 * attaches the native listeners, and `listen` sets the options that results and sound levels go
 * to. Status comes from native start and end events rather than from the calls themselves, so
 * `isListening` changes only once the recogniser reports back.
 */
import { getLocales } from 'expo-localization';

import type {
  ListenOptions,
  SpeechCallbacks,
  SpeechLocale,
  SpeechRecognizer,
  SpeechStatus,
} from './types';

type SpeechModule = typeof import('expo-speech-recognition');
let loaded: SpeechModule | undefined;

// Loaded on first use, so that importing this layer never needs the native part (which
// exists only in a device build).
function recognizer(): SpeechModule['ExpoSpeechRecognitionModule'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose
  loaded ??= require('expo-speech-recognition') as SpeechModule;
  return loaded.ExpoSpeechRecognitionModule;
}

let callbacks: SpeechCallbacks | undefined;
let listening = false;
let listenOptions: ListenOptions | undefined;
let limit: ReturnType<typeof setTimeout> | undefined;
let subscribed = false;

function setStatus(status: SpeechStatus): void {
  listening = status === 'listening';
  callbacks?.onStatus(status);
}

/**
 * The listeners are attached once and read the module's variables when an event fires, so a later
 * `initialize` or `listen` takes effect without subscribing again; a second subscription would
 * deliver every event twice.
 */
function subscribeOnce(): void {
  if (subscribed) return;
  recognizer().addListener('start', () => setStatus('listening'));
  recognizer().addListener('end', () => {
    if (limit) clearTimeout(limit);
    limit = undefined;
    // Cleared before the status goes out, so no result can reach a finished session.
    listenOptions = undefined;
    setStatus('notListening');
    setStatus('done');
  });
  recognizer().addListener('result', (event) => {
    listenOptions?.onResult({
      recognizedWords: event.results[0]?.transcript ?? '',
      finalResult: event.isFinal,
    });
  });
  recognizer().addListener('volumechange', (event) => {
    listenOptions?.onSoundLevel(event.value);
  });
  recognizer().addListener('error', (event) => {
    // Falls back to the error code when the message is empty.
    callbacks?.onError(event.message || event.error);
  });
  subscribed = true;
}

export const speech = {
  async initialize(given: SpeechCallbacks) {
    callbacks = given;
    try {
      subscribeOnce();
      const permission = await recognizer().requestPermissionsAsync();
      // Both are needed: a granted permission does not mean that the device has a recognition
      // service.
      return permission.granted && recognizer().isRecognitionAvailable();
    } catch (error) {
      given.onError(error instanceof Error ? error.message : String(error));
      return false;
    }
  },

  async locales(): Promise<SpeechLocale[]> {
    try {
      const { locales } = await recognizer().getSupportedLocales({});
      return locales.map((id) => ({ localeId: id, name: id }));
    } catch {
      // A failed query counts as no known locales instead of reaching the caller as an error.
      return [];
    }
  },

  async systemLocale(): Promise<SpeechLocale | undefined> {
    const tag = getLocales()[0]?.languageTag;
    return tag ? { localeId: tag, name: tag } : undefined;
  },

  async listen(options: ListenOptions) {
    // Set before the start, so that the first events already have a receiver.
    listenOptions = options;
    recognizer().start({
      lang: options.localeId || undefined,
      interimResults: true,
      continuous: false,
      androidIntentOptions: {
        EXTRA_SPEECH_INPUT_COMPLETE_SILENCE_LENGTH_MILLIS: options.pauseForMs,
      },
      volumeChangeEventOptions: { enabled: true, intervalMillis: 100 },
    });
    // A limit left from an earlier session would otherwise stop this one too soon.
    if (limit) clearTimeout(limit);
    // `stop` ends listening but still lets the recogniser deliver a final result, unlike the
    // `abort` in `cancel`.
    limit = setTimeout(() => recognizer().stop(), options.listenForMs);
  },

  cancel() {
    if (limit) clearTimeout(limit);
    limit = undefined;
    // Dropped before the abort, so results still on their way are ignored; the status callbacks
    // stay and hear of the end.
    listenOptions = undefined;
    recognizer().abort();
  },

  get isListening() {
    return listening;
  },
} satisfies SpeechRecognizer;
