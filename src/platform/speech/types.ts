/** Words heard so far; `finalResult` is set on the last result of a listening run. */
export interface SpeechResult {
  recognizedWords: string;
  finalResult: boolean;
}

export interface SpeechLocale {
  localeId: string;
  name: string;
}

/** "listening" while the recogniser listens, "notListening" and "done" after it stops. */
export type SpeechStatus = 'listening' | 'notListening' | 'done';

export interface SpeechCallbacks {
  onError: (message: string) => void;
  onStatus: (status: SpeechStatus) => void;
}

export interface ListenOptions {
  localeId: string;
  onResult: (result: SpeechResult) => void;
  /** Loudness of the input while listening, larger is louder. */
  onSoundLevel: (level: number) => void;
  /** Listening ends after this long at the latest. */
  listenForMs: number;
  /** Listening ends after this long without speech. */
  pauseForMs: number;
}

/** The device's speech recognition, one recogniser for the whole app. */
export interface SpeechRecognizer {
  /** Asks for permission where needed; true when recognition can be used. */
  initialize(callbacks: SpeechCallbacks): Promise<boolean>;
  locales(): Promise<SpeechLocale[]>;
  systemLocale(): Promise<SpeechLocale | undefined>;
  listen(options: ListenOptions): Promise<void>;
  /** Ends listening without a further result. */
  cancel(): void;
  readonly isListening: boolean;
}
