/*
 * Loads the brands through the repository and publishes each step as a state: in progress, then
 * either the list or a bare failure. A further call goes through progress again.
 */
import { Cubit } from '@core/Cubit';
import type { BrandData } from '@model/BrandData';
import { BrandsRepository } from '@repository/BrandsRepository';

export abstract class BrandsListState {}
export class BrandsListInitial extends BrandsListState {}
export class BrandsListInProgress extends BrandsListState {}
export class BrandsListSuccess extends BrandsListState {
  constructor(readonly brands: readonly BrandData[]) {
    super();
  }
}
export class BrandsListFailure extends BrandsListState {}

/** The home page's brand strip. */
export class BrandsListCubit extends Cubit<BrandsListState> {
  constructor(readonly brandsRepository: BrandsRepository) {
    super(new BrandsListInitial());
  }

  /** Any failure hides the strip; its text is not kept. */
  async getBrandsList(): Promise<void> {
    this.emit(new BrandsListInProgress());
    try {
      // The request is awaited before the state is built, so a rejected one skips Success and
      // lands in the catch.
      this.emit(new BrandsListSuccess(await this.brandsRepository.getAllBrands()));
    } catch {
      this.emit(new BrandsListFailure());
    }
  }
}
