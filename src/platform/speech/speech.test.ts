/*
 * Drives the device and the browser recogniser through whole listening runs against hand-operated
 * fakes. A test calls `initialize` with callbacks, then `listen`, then fires the platform's
 * events, and compares the arrays that the callbacks filled. `mockNative` and
 * `FakeRecognition.made` live as long as the module and are not reset between tests, so counts and
 * indexes build on what ran before.
 */
import type { SpeechResult, SpeechStatus } from './types';

type Listener = (event: unknown) => void;

/** The native module's calls and events, as expo-speech-recognition offers them. */
const mockNative = {
  listeners: new Map<string, Listener>(),
  started: [] as Record<string, unknown>[],
  stopped: 0,
  aborted: 0,
  addListener(name: string, listener: Listener) {
    // One listener per event name: a second registration replaces the first. The `remove` handed
    // back does nothing, so a handler stays reachable through `emit`.
    this.listeners.set(name, listener);
    return { remove: () => undefined };
  },
  emit(name: string, event: unknown = null) {
    // An event without a listener is dropped silently, so a missing subscription shows up as an
    // empty array in the assertions, not as an exception.
    this.listeners.get(name)?.(event);
  },
  requestPermissionsAsync: async () => ({ granted: true }),
  isRecognitionAvailable: () => true,
  getSupportedLocales: async () => ({ locales: ['en-US'], installedLocales: [] }),
  start(options: Record<string, unknown>) {
    this.started.push(options);
  },
  stop() {
    this.stopped += 1;
  },
  abort() {
    this.aborted += 1;
  },
};
// Jest hoists this call above the other statements. The factory reads `mockNative` only when the
// module is first required, which is why the recognisers are loaded with `require` further down.
jest.mock('expo-speech-recognition', () => ({ ExpoSpeechRecognitionModule: mockNative }));

// Each variant by its own file: the device one over the mocked module, and the web one.
/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the mock above */
const { speech: device } = require('./index.ts') as typeof import('./index');
const { speech: web } = require('./index.web.ts') as typeof import('./index.web');
/* eslint-enable @typescript-eslint/no-require-imports */

const listenWith = (results: SpeechResult[], levels: number[]) => ({
  localeId: 'en-US',
  onResult: (r: SpeechResult) => results.push(r),
  onSoundLevel: (l: number) => levels.push(l),
  listenForMs: 30_000,
  pauseForMs: 5_000,
});

afterEach(() => jest.useRealTimers());

describe('the device recogniser', () => {
  it('listens in the locale with partial results and reports words, loudness and status', async () => {
    // Comes before `listen`, since a timer started on the real clock would not move with
    // `advanceTimersByTime`.
    jest.useFakeTimers();
    const statuses: SpeechStatus[] = [];
    const errors: string[] = [];
    const ok = await device.initialize({
      onError: (m) => errors.push(m),
      onStatus: (s) => statuses.push(s),
    });
    expect(ok).toBe(true);
    const results: SpeechResult[] = [];
    const levels: number[] = [];
    await device.listen(listenWith(results, levels));
    expect(mockNative.started[0]).toMatchObject({ lang: 'en-US', interimResults: true });
    mockNative.emit('start');
    expect(device.isListening).toBe(true);
    mockNative.emit('volumechange', { value: 3 });
    mockNative.emit('result', { isFinal: false, results: [{ transcript: 'red' }] });
    mockNative.emit('result', { isFinal: true, results: [{ transcript: 'red shoes' }] });
    mockNative.emit('error', { error: 'network', message: 'Network down' });
    mockNative.emit('end');
    expect(results).toEqual([
      { recognizedWords: 'red', finalResult: false },
      { recognizedWords: 'red shoes', finalResult: true },
    ]);
    expect(levels).toEqual([3]);
    expect(errors).toEqual(['Network down']);
    expect(statuses).toEqual(['listening', 'notListening', 'done']);
    expect(device.isListening).toBe(false);
    // This run gets no 'end' event, so time alone has to stop it. A timer left over from the first
    // run that also called `stop` would make the count 2.
    await device.listen(listenWith(results, levels));
    jest.advanceTimersByTime(30_000);
    expect(mockNative.stopped).toBe(1);
  });
});

describe('the browser recogniser', () => {
  class FakeRecognition {
    static made: FakeRecognition[] = [];
    lang = '';
    /**
     * Starts as the opposite of what the test expects, so a later `true` must have been set by the
     * recogniser.
     */
    interimResults = false;
    continuous = true;
    onstart: (() => void) | null = null;
    onend: (() => void) | null = null;
    onresult: ((e: unknown) => void) | null = null;
    onerror: ((e: unknown) => void) | null = null;
    onspeechstart: (() => void) | null = null;
    onspeechend: (() => void) | null = null;
    stopped = 0;
    constructor() {
      FakeRecognition.made.push(this);
    }
    start() {
      this.onstart?.();
    }
    stop() {
      this.stopped += 1;
      // Ends the run synchronously, so the statuses are complete as soon as the pause timer has
      // fired.
      this.onend?.();
    }
    abort() {
      this.onend?.();
    }
  }

  afterEach(() => {
    delete (globalThis as { webkitSpeechRecognition?: unknown }).webkitSpeechRecognition;
  });

  it('is not available where the browser has no recognition', async () => {
    expect(await web.initialize({ onError: jest.fn(), onStatus: jest.fn() })).toBe(false);
  });

  it('joins the results heard so far and stops after a pause without speech', async () => {
    jest.useFakeTimers();
    (globalThis as { webkitSpeechRecognition?: unknown }).webkitSpeechRecognition = FakeRecognition;
    const statuses: SpeechStatus[] = [];
    expect(await web.initialize({ onError: jest.fn(), onStatus: (s) => statuses.push(s) })).toBe(
      true,
    );
    const results: SpeechResult[] = [];
    await web.listen(listenWith(results, []));
    // Index 0 holds only while no earlier test builds a recognition.
    const recognition = FakeRecognition.made[0];
    expect(recognition.lang).toBe('en-US');
    expect(recognition.interimResults).toBe(true);
    // Two final segments give one result: 'cast ' and 'iron' become 'cast iron', the space coming
    // from the first transcript.
    recognition.onresult?.({
      resultIndex: 0,
      results: [
        { isFinal: true, 0: { transcript: 'cast ' } },
        { isFinal: true, 0: { transcript: 'iron' } },
      ],
    });
    expect(results).toEqual([{ recognizedWords: 'cast iron', finalResult: true }]);
    jest.advanceTimersByTime(5_000);
    expect(recognition.stopped).toBe(1);
    expect(statuses).toEqual(['listening', 'notListening', 'done']);
  });
});
