import { ChangeNotifier } from '@core/ChangeNotifier';

// Registered at the root now; its feature fills it in.
export class FavoriteProvider extends ChangeNotifier {}
