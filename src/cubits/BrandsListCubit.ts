import { Cubit } from '@core/Cubit';
import { BrandsRepository } from '@repository/BrandsRepository';

export abstract class BrandsListState {}
export class BrandsListInitial extends BrandsListState {}

/** The home page's brand strip. */
export class BrandsListCubit extends Cubit<BrandsListState> {
  constructor(readonly brandsRepository: BrandsRepository) {
    super(new BrandsListInitial());
  }
}
