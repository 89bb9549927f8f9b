/*
 * Searches sellers by text and publishes progress, then the sellers found or an error text.
 * Searches may overlap, so each takes a number and its outcome counts only while that number is
 * still the latest.
 */
import { Cubit } from '@core/Cubit';
import { failureText } from '@helper/failureText';
import type { SearchedSeller } from '@model/SearchedSeller';
import type { SellerDetailRepository } from '@repository/SellerDetailRepository';

export abstract class SearchSellerState {}

export class SearchSellerInitial extends SearchSellerState {}

export class SearchSellerInProgress extends SearchSellerState {}

export class SearchSellerSuccess extends SearchSellerState {
  constructor(readonly sellers: readonly SearchedSeller[]) {
    super();
  }
}

export class SearchSellerFailure extends SearchSellerState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** The chat's seller search; one per open search screen. */
export class SearchSellerCubit extends Cubit<SearchSellerState> {
  // Only the newest search may publish: an older answer arriving late is dropped.
  private _latest = 0;

  constructor(readonly sellerDetailRepository: SellerDetailRepository) {
    super(new SearchSellerInitial());
  }

  async searchSeller(search: string): Promise<void> {
    // If a first search takes 1 and a second takes 2 before the first answers, the first finds 1
    // against 2 and emits nothing.
    const ticket = ++this._latest;
    this.emit(new SearchSellerInProgress());
    try {
      const sellers = await this.sellerDetailRepository.searchSeller({ search });
      if (ticket === this._latest) this.emit(new SearchSellerSuccess(sellers));
    } catch (error) {
      // Errors are checked as well, or a late failure would replace the newer search's sellers.
      if (ticket === this._latest) {
        this.emit(new SearchSellerFailure(failureText(error)));
      }
    }
  }
}
