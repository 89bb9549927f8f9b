import { Cubit } from '@core/Cubit';
import { PreloadOnce } from '@core/PreloadOnce';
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
  private readonly ahead = new PreloadOnce();

  constructor(readonly brandsRepository: BrandsRepository) {
    super(new BrandsListInitial());
  }

  /** Any failure hides the strip; its text is not kept. */
  async getBrandsList(): Promise<void> {
    await this.loadBrandsList();
  }

  /** The start's load of the brands, which the home page's first load takes over. */
  preloadBrandsList(): Promise<void> {
    return this.ahead.start(() => this.loadBrandsList());
  }

  /** The home page's first load of the brands: the start's when the server gave them. */
  takeOverBrandsList(): Promise<void> {
    return this.ahead.take(() => this.loadBrandsList());
  }

  private async loadBrandsList(): Promise<boolean> {
    this.emit(new BrandsListInProgress());
    try {
      this.emit(new BrandsListSuccess(await this.brandsRepository.getAllBrands()));
      return true;
    } catch {
      this.emit(new BrandsListFailure());
      return false;
    }
  }
}
