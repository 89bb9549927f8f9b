import { readRoot } from '@core/RootRegistry';
import { UpdateFavProvider, UpdateFavStatus } from '@provider/UpdateFavProvider';
import { BusyFlag } from '@screen/ProductList/Widget/cardActions';

/**
 * The busy flag of the favourites cards' cart changes, kept as the status of
 * `UpdateFavProvider`: one change at a time, and a spinner over the screen meanwhile.
 */
class FavBusyFlag extends BusyFlag {
  override get value(): boolean {
    return readRoot(UpdateFavProvider).status === UpdateFavStatus.inProgress;
  }

  override set(value: boolean): void {
    const favs = readRoot(UpdateFavProvider);
    if (value) favs.changeStatus(UpdateFavStatus.inProgress);
    else if (favs.status === UpdateFavStatus.inProgress)
      favs.changeStatus(UpdateFavStatus.isSuccess);
    super.set(value);
  }
}

export const favBusy = new FavBusyFlag();
