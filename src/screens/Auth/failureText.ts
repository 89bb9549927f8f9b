/** What a toast says of a failure: its message, without the class name in front. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
