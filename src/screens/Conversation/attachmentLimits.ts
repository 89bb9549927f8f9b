import type { PickedDocument } from '@platform/documentPicker/types';

/** Files one message may carry. */
export const MAX_ATTACHMENTS = 5;
/** Megabytes (of 1,000,000 bytes) all attachments of one message may add up to. */
export const MAX_ATTACHMENTS_MB = 15.0;

export type PickOutcome =
  | { files: PickedDocument[] }
  | { refusal: 'Can not select more than 5 files' | 'Total allowable attachement size is 15.0 MB' };

/**
 * The attachments after adding `picked` to those `held`, or the refusal that adds none.
 * The limits count every file the message would carry, so that several picks cannot
 * pass more than one pick could. A size the platform does not tell counts as 0.
 */
export function addPickedFiles(
  held: readonly PickedDocument[],
  picked: readonly PickedDocument[],
): PickOutcome {
  const files = [...held, ...picked];
  if (files.length > MAX_ATTACHMENTS) return { refusal: 'Can not select more than 5 files' };
  const bytes = files.reduce((sum, file) => sum + (file.size ?? 0), 0);
  if (bytes / 1_000_000 > MAX_ATTACHMENTS_MB) {
    return { refusal: 'Total allowable attachement size is 15.0 MB' };
  }
  return { files };
}
