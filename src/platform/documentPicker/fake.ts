import type { DocumentPicker, PickedDocument } from './types';

/** Answers each pick with the next of `answers` (null: cancelled); records the options. */
export class FakeDocumentPicker implements DocumentPicker {
  readonly calls: { multiple: boolean }[] = [];
  answers: (PickedDocument[] | null)[] = [];

  async pickDocuments(options: { multiple: boolean }): Promise<PickedDocument[] | null> {
    this.calls.push(options);
    return this.answers.length ? this.answers.shift()! : null;
  }
}
