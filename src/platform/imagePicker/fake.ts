import { type ImagePicker, type PickedImage, type PickImagesOptions, keptOfKinds } from './types';

/** Answers each pick with the next of `answers` (null: cancelled); records the options. */
export class FakeImagePicker implements ImagePicker {
  readonly calls: PickImagesOptions[] = [];
  answers: (PickedImage[] | null)[] = [];

  async pickImages(options: PickImagesOptions): Promise<PickedImage[] | null> {
    this.calls.push(options);
    const answer = this.answers.length ? this.answers.shift()! : null;
    return answer && keptOfKinds(answer, options);
  }
}
