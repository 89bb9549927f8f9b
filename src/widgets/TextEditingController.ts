import { ChangeNotifier } from '@core/ChangeNotifier';

/**
 * The text of one input field, held outside the view so that stores and screens can
 * read and set it; a field view shows `text` and writes what is typed back into it.
 */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}
