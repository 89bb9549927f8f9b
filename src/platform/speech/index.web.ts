/*
 * Drives the browser's speech recognition, with a new recognition object for each `listen`. Its
 * event handlers report status and errors to the callbacks from `initialize`, and words and levels
 * to the options of that `listen`. Two timers end a session: `limit` caps its whole length, and
 * `pause` restarts with every result and runs out after a silence. `listening` follows the
 * browser's start and end events, not the calls.
 */
import type {
  ListenOptions,
  SpeechCallbacks,
  SpeechLocale,
  SpeechRecognizer,
  SpeechStatus,
} from './types';

// The parts of the browser's speech recognition used here; not every browser has it.
interface BrowserRecognitionResult {
  readonly isFinal: boolean;
  readonly 0?: { transcript: string };
}
interface BrowserRecognitionEvent {
  readonly resultIndex: number;
  readonly results: ArrayLike<BrowserRecognitionResult>;
}
interface BrowserRecognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onresult: ((event: BrowserRecognitionEvent) => void) | null;
  onerror: ((event: { error: string; message?: string }) => void) | null;
  onspeechstart: (() => void) | null;
  onspeechend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}
type RecognitionConstructor = new () => BrowserRecognition;

/**
 * Looks the class up at each call and accepts the prefixed name that some browsers use; undefined
 * means that there is no support.
 */
function recognitionClass(): RecognitionConstructor | undefined {
  const scope = globalThis as {
    SpeechRecognition?: RecognitionConstructor;
    webkitSpeechRecognition?: RecognitionConstructor;
  };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

let callbacks: SpeechCallbacks | undefined;
let current: BrowserRecognition | undefined;
let listening = false;
let limit: ReturnType<typeof setTimeout> | undefined;
let pause: ReturnType<typeof setTimeout> | undefined;

function setStatus(status: SpeechStatus): void {
  listening = status === 'listening';
  callbacks?.onStatus(status);
}

function clearTimers(): void {
  if (limit) clearTimeout(limit);
  if (pause) clearTimeout(pause);
  limit = undefined;
  pause = undefined;
}

export const speech = {
  async initialize(given: SpeechCallbacks) {
    callbacks = given;
    // No permission is asked for here; the browser does that when recognition starts, and a
    // refusal arrives through `onerror`.
    return recognitionClass() !== undefined;
  },

  async locales(): Promise<SpeechLocale[]> {
    const tags = typeof navigator === 'undefined' ? [] : [...(navigator.languages ?? [])];
    return tags.map((id) => ({ localeId: id, name: id }));
  },

  async systemLocale(): Promise<SpeechLocale | undefined> {
    const tag = typeof navigator === 'undefined' ? undefined : navigator.language;
    return tag ? { localeId: tag, name: tag } : undefined;
  },

  async listen(options: ListenOptions) {
    const Recognition = recognitionClass();
    if (!Recognition) {
      // Reported through the callback, and the promise still resolves, so a caller that only
      // awaits `listen` does not notice the failure.
      callbacks?.onError('Speech recognition is not available in this browser');
      return;
    }
    current?.abort();
    const recognition = new Recognition();
    current = recognition;
    recognition.lang = options.localeId;
    recognition.interimResults = true;
    recognition.continuous = false;
    // Restarts the silence countdown. With `pauseForMs` at 3000, a result after 2 seconds moves
    // the stop to 5 seconds after the start.
    const quietFor = () => {
      if (pause) clearTimeout(pause);
      pause = setTimeout(() => recognition.stop(), options.pauseForMs);
    };
    recognition.onstart = () => {
      setStatus('listening');
      // Counting begins at the start, so a session in which nobody speaks ends by itself as well.
      quietFor();
    };
    // The browser reports no loudness; speech starting and ending stand in for it.
    recognition.onspeechstart = () => options.onSoundLevel(5);
    recognition.onspeechend = () => options.onSoundLevel(0);
    recognition.onresult = (event) => {
      quietFor();
      let words = '';
      let final = false;
      // Joins the results from the first one, not from `resultIndex`, so each report carries the
      // whole text so far. A final "red " followed by an interim "shoes" gives "red shoes" with
      // `finalResult` false, because the last result decides; an empty list gives empty text.
      for (let i = 0; i < event.results.length; i += 1) {
        const result = event.results[i];
        words += result[0]?.transcript ?? '';
        final = result.isFinal;
      }
      options.onResult({ recognizedWords: words, finalResult: final });
    };
    recognition.onerror = (event) => callbacks?.onError(event.message || event.error);
    recognition.onend = () => {
      clearTimers();
      // A replaced recognition may end late, when `current` already holds its successor, which
      // must not be forgotten.
      if (current === recognition) current = undefined;
      setStatus('notListening');
      setStatus('done');
    };
    recognition.start();
    // `stop` rather than `abort`, so that words already heard can still come back as a result.
    limit = setTimeout(() => recognition.stop(), options.listenForMs);
  },

  cancel() {
    clearTimers();
    const recognition = current;
    current = undefined;
    // No status is set here: the aborted recognition keeps its `onend`, which reports
    // `notListening` and `done`. With no session running, nothing happens.
    recognition?.abort();
  },

  get isListening() {
    return listening;
  },
} satisfies SpeechRecognizer;
