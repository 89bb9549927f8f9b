/** Reads a one-time code from an incoming SMS where the platform allows it. */
export interface SmsCodeReader {
  readonly available: boolean;
  /** Calls `onCode` with each code found; the returned function stops listening. */
  listen(onCode: (code: string) => void, codeLength: number): () => void;
}
