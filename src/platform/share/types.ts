/**
 * What became of a share: the system sheet took it (`shared`), the shopper closed the
 * sheet (`dismissed`), the text went to the clipboard because the platform has no sheet
 * (`copied`, the caller says so), or neither was possible (`unavailable`).
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'unavailable';

export interface ShareSheet {
  /** Offers `text` as the whole content to share; `subject` where the target takes one. */
  shareText(text: string, options?: { subject?: string }): Promise<ShareOutcome>;
}
