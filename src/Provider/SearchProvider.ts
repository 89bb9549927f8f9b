import { ChangeNotifier } from '@core/ChangeNotifier';

// Registered at the root now; its feature fills in the rest.
export class SearchProvider extends ChangeNotifier {
  /** The "Discover more" tags of the search screen; the home page sets the server's. */
  tagList: string[] = [];
}
