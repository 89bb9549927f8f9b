/** The key of the question field's message, or undefined when the question may be sent. */
export function validateQuestion(text: string): string | undefined {
  // A question of blanks asks nothing: it is refused like an empty one.
  return text.trim() === '' ? 'Please provide more details on your question' : undefined;
}
