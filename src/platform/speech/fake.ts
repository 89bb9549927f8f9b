/*
 * Plays a speech recogniser from test calls. `initialize` keeps the callbacks for status and
 * errors, while `listen` stores options whose own callbacks receive words and sound levels, so a
 * test calls both before `hear` has its full effect. The counters and `listened` let it check what
 * the code under test asked for.
 */
import type {
  ListenOptions,
  SpeechCallbacks,
  SpeechLocale,
  SpeechRecognizer,
  SpeechStatus,
} from './types';

/** A recogniser that tests drive: they say whether it is available and what it hears. */
export class FakeSpeech implements SpeechRecognizer {
  available = true;
  locale: SpeechLocale | undefined = { localeId: 'en_US', name: 'English' };
  initialized = 0;
  cancelled = 0;
  listened: ListenOptions[] = [];
  private callbacks: SpeechCallbacks | undefined;
  private listening = false;

  async initialize(callbacks: SpeechCallbacks): Promise<boolean> {
    this.initialized += 1;
    this.callbacks = callbacks;
    return this.available;
  }

  async locales(): Promise<SpeechLocale[]> {
    // Setting `locale` to undefined plays a device that offers no language at all.
    return this.locale ? [this.locale] : [];
  }

  async systemLocale(): Promise<SpeechLocale | undefined> {
    return this.locale;
  }

  async listen(options: ListenOptions): Promise<void> {
    this.listened.push(options);
    this.status('listening');
  }

  cancel(): void {
    this.cancelled += 1;
    this.status('notListening');
  }

  get isListening(): boolean {
    return this.listening;
  }

  /** The recogniser heard `words`; a final result ends listening. */
  hear(words: string, finalResult: boolean): void {
    // Only the latest `listen` hears anything; before the first one the words go nowhere.
    const listen = this.listened[this.listened.length - 1];
    listen?.onResult({ recognizedWords: words, finalResult });
    // The result is delivered before `done`, so the receiver has the final words when listening
    // ends.
    if (finalResult) this.status('done');
  }

  soundLevel(level: number): void {
    this.listened[this.listened.length - 1]?.onSoundLevel(level);
  }

  fail(message: string): void {
    this.callbacks?.onError(message);
  }

  status(status: SpeechStatus): void {
    // Any status other than `listening` turns `isListening` off.
    this.listening = status === 'listening';
    this.callbacks?.onStatus(status);
  }
}
