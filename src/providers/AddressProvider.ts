import { ChangeNotifier } from '@core/ChangeNotifier';
import { readRoot } from '@core/RootRegistry';
import type { HoldsShopperData } from '@core/shopperData';
import type { ApiAnswer, FormFields } from '@helper/ApiBaseHelper';
import { shiprocketShippingMethod } from '@helper/appSettings';
import { failureText } from '@helper/failureText';
import { Routes } from '@helper/routes';
import { asMap, recordsOf, requiredList, textFormOf } from '@model/readJson';
import { User } from '@model/User';
import { AddressRepository } from '@repository/AddressRepository';
import type { AnimationController } from '@widgets/AnimationController';
import { setSnackbar } from '@widgets/OverlayHost';
import { TextEditingController } from '@widgets/TextEditingController';

import { CartProvider, type Refresh } from './CartProvider';
import { markDefaultAddress } from './ManageAddrProvider';
import { SettingProvider } from './SettingProvider';

/** Lookups and the save come in pages of this many entries. */
export const ADDRESS_PAGE_SIZE = 10;

/**
 * The address form's working values, which outlive one opening of the form, the paged
 * city and zipcode lists with their search, and the save, which writes the cart store's
 * address list, chosen address and delivery charge. Only the coordinate setters notify;
 * everything else is written directly and shown through the callers' rebuilds.
 */
export class AddressProvider extends ChangeNotifier implements HoldsShopperData {
  /** Made on its first read, by the page that reads it. */
  static readonly madeOnDemand = true;

  /** Rebuilds the open city dialog; set by the dialog while it is open. */
  cityDialogState: Refresh | undefined;
  zipcodeDialogState: Refresh | undefined;
  /** Coordinates as decimal text; set by the map picker or from an edited address. */
  latitude: string | undefined;
  longitude: string | undefined;
  stateName: string | undefined;
  name: string | undefined;
  type = 'Home';
  mobile: string | undefined;
  cityId: string | undefined;
  address: string | undefined;
  /** The chosen zipcode, copied from `selectedZipcode` when the form is validated. */
  zipcode: string | undefined;
  country: string | undefined;
  /** The chosen city's name as the city picker shows it; sent as "city_name". */
  selectedCity: string | undefined = '';
  selectedZipcode: string | undefined = '';
  /** A city typed after choosing the other-city entry; sent with "city_id" "0". */
  typedCityName: string | undefined;
  generalAreaName: string | undefined;
  /** Set when the typed pincode is saved; the save then sends "pincode_name". */
  typedPincode: string | undefined;
  zipcodeOffset = 0;
  /** Position of the chosen city in `cityList`: -1 none chosen, undefined not loaded. */
  selectedCityIndex: number | undefined = -1;
  isCityLoading = true;
  isDefault = false;
  isCityLoadingMore = false;
  /** The city dialog's busy overlay; also set while a save runs. */
  isBusy = false;
  zipcodeList: User[] = [];
  zipcodePage: User[] = [];
  /** Drives the form's save button; made by every opening of the form. */
  saveButtonController: AnimationController | undefined;
  cityList: User[] = [];
  cityPage: User[] = [];
  isZipcodeLoadingMore = false;
  isZipcodeLoading = true;
  readonly citySearchController = new TextEditingController();
  readonly zipcodeSearchController = new TextEditingController();
  /** The typed pincode field; made by every opening of the form. */
  pincodeController: TextEditingController | undefined;
  cityOffset = 0;
  /**
   * The texts the shown lists were searched with; a next page asks with the same text,
   * so that it continues those results instead of mixing in the whole list.
   */
  private citySearch = '';
  private zipcodeSearch = '';
  isOtherCity = false;
  isOtherPincode = false;

  setLatitude(value: string | undefined): void {
    this.latitude = value;
    this.notifyListeners();
  }

  setLongitude(value: string | undefined): void {
    this.longitude = value;
    this.notifyListeners();
  }

  /**
   * One page of cities: the next page (of the last search, if any), or with `isSearch`
   * the first page of a new search with the city dialog's text. Editing (`update`) finds the edited address's city in
   * the loaded list again after every page.
   */
  async getCities(isSearch: boolean, refresh: Refresh, update = false, index = 0): Promise<void> {
    const fields: FormFields = {
      limit: String(ADDRESS_PAGE_SIZE),
      offset: String(this.cityOffset),
    };
    if (isSearch) {
      fields.offset = '0';
      this.citySearch = this.citySearchController.text;
      fields.search = this.citySearch;
      this.cityOffset = 0;
      this.cityPage = [];
      this.cityList = [];
      this.isCityLoading = true;
    } else if (this.citySearch !== '') {
      fields.search = this.citySearch;
    }
    try {
      const answer = await AddressRepository.getCities(fields);
      if (answer.error === false) {
        this.cityPage = entriesOf(answer);
        this.cityList.push(...this.cityPage);
        this.cityOffset += ADDRESS_PAGE_SIZE;
      } else {
        showMessage(answer);
      }
    } catch (error) {
      setSnackbar(failureText(error));
    }
    // However the load ended: a flag left set would keep the dialog's spinner for good.
    this.isCityLoading = false;
    this.isCityLoadingMore = false;
    this.isBusy = false;
    if (update) this.findEditedCity(index);
    queueMicrotask(() => this.cityDialogState?.());
    refresh();
  }

  /**
   * One page of the zipcodes of city `cityId`. `reset` replaces the list with the
   * arriving page and forgets the chosen zipcode; `isSearch` starts a new search with the
   * zipcode dialog's text from the first page.
   */
  async getZipcode(
    cityId: string | undefined,
    reset: boolean,
    isSearch: boolean,
    refresh: Refresh,
    update = false,
    index = 0,
  ): Promise<void> {
    const fields: FormFields = {
      id: cityId ?? '',
      offset: String(this.zipcodeOffset),
      limit: String(ADDRESS_PAGE_SIZE),
    };
    if (isSearch) {
      this.zipcodeSearch = this.zipcodeSearchController.text;
      fields.search = this.zipcodeSearch;
      fields.offset = '0';
      this.zipcodeOffset = 0;
      this.zipcodePage = [];
      this.zipcodeList = [];
      this.isZipcodeLoading = true;
    } else if (this.zipcodeSearch !== '') {
      fields.search = this.zipcodeSearch;
    }
    try {
      const answer = await AddressRepository.getZipcode(fields);
      if (answer.error === false) {
        const page = entriesOf(answer);
        if (reset) {
          this.zipcode = undefined;
          this.zipcodeList = [];
        }
        this.zipcodePage = page;
        this.zipcodeList.push(...page);
        if (update) this.findEditedZipcode(index);
        this.zipcodeOffset += ADDRESS_PAGE_SIZE;
      } else {
        showMessage(answer);
      }
    } catch (error) {
      setSnackbar(failureText(error));
    }
    this.isZipcodeLoading = false;
    this.isZipcodeLoadingMore = false;
    queueMicrotask(() => this.zipcodeDialogState?.());
    refresh();
  }

  /**
   * Saves the form as a new address, or with `update` as the address at `index` of the
   * cart store's list; on success the cart store takes the saved address and the form
   * closes. Resolves true when saved.
   */
  async addNewAddress(refresh: Refresh, update: boolean, index: number): Promise<boolean> {
    this.isBusy = true;
    refresh();
    const cart = readRoot(CartProvider);
    let answer: ApiAnswer | undefined;
    try {
      answer = await AddressRepository.addAndUpdateAddress(
        this.saveFields(update ? cart.addressList[index]?.id : undefined),
        update,
      );
    } catch (error) {
      setSnackbar(failureText(error));
    }
    await this.saveButtonController?.reverse();
    // The busy flag ends with the request, however it went; the form stays for a retry.
    this.isBusy = false;
    let saved: User | undefined;
    try {
      if (answer && answer.error === false) {
        saved = User.fromAddress(asMap(requiredList(answer, 'data')[0], 'the saved address'));
      } else if (answer) {
        showMessage(answer);
      }
    } catch (error) {
      setSnackbar(failureText(error));
    }
    if (!saved) {
      refresh();
      return false;
    }
    this.putIntoCart(cart, saved, update, index);
    await cart.addressChanged(refresh);
    refresh();
    Routes.pop();
    return true;
  }

  /** The save's form fields, in the server's order; `id` only when editing. */
  private saveFields(editedId: string | undefined): FormFields {
    const fields: FormFields = {
      user_id: readRoot(SettingProvider).userId ?? '',
      name: this.name ?? '',
      mobile: this.mobile ?? '',
      address: this.address ?? '',
      state: this.stateName ?? '',
      country: this.country ?? '',
      type: this.type,
      is_default: this.isDefault ? '1' : '0',
      latitude: this.latitude ?? '',
      longitude: this.longitude ?? '',
      general_area_name: this.generalAreaName ?? '',
    };
    if (editedId !== undefined) fields.id = editedId;
    if (this.typedCityName === undefined) {
      fields.city_id = this.cityId ?? '';
      fields.city_name = this.selectedCity ?? '';
    } else {
      fields.city_name = this.typedCityName;
      fields.city_id = '0';
    }
    if (this.typedPincode === undefined) fields.pincode = this.zipcode ?? '';
    else fields.pincode_name = this.pincodeController?.text ?? '';
    return fields;
  }

  /**
   * The saved address into the cart store's list. A new default, or the only address,
   * becomes the chosen one; an edit replaces its entry in any case, so the list and the
   * charge worked out from it show what was saved.
   */
  private putIntoCart(cart: CartProvider, saved: User, update: boolean, index: number): void {
    const list = cart.addressList;
    let at = index;
    if (update && list[index]) list[index] = saved;
    else at = list.push(saved) - 1;
    if (!this.isDefault && list.length !== 1) return;
    markDefaultAddress(list, at);
    cart.selectedAddressIndex = at;
    cart.selectedAddressId = saved.id ?? null;
    cart.deliverabilityOk = false;
  }

  /**
   * `selectedCityIndex` and `selectedCity` from the edited address's city in `cityList`,
   * while that city is still the form's: a city the shopper chose since stays shown.
   */
  private findEditedCity(index: number): void {
    const cityId = editedAddress(index)?.city_id;
    if (this.isOtherCity || cityId !== this.cityId) return;
    const at = this.cityList.findIndex((city) => city.id === cityId);
    if (at < 0) {
      this.selectedCityIndex = undefined;
      return;
    }
    this.selectedCityIndex = at;
    this.selectedCity = this.cityList[at].name;
  }
  /**
   * `selectedZipcode` from the edited address's pincode among the loaded zipcodes, while
   * the form is on that address's city and the shopper has not chosen another zipcode;
   * none while it is not loaded. A typed pincode ("system_pincode" "0") stays as it is.
   */
  private findEditedZipcode(index: number): void {
    const edited = editedAddress(index);
    if (!edited || edited.system_pincode === '0' || edited.city_id !== this.cityId) return;
    if (this.selectedZipcode && this.selectedZipcode !== edited.pincode) return;
    this.selectedZipcode = this.zipcodeList.find((z) => z.zipcode === edited.pincode)?.zipcode;
  }

  /** The address form's values are the shopper's; the city and zipcode pages are not. */
  forgetShopperData(): void {
    this.latitude = undefined;
    this.longitude = undefined;
    this.stateName = undefined;
    this.name = undefined;
    this.type = 'Home';
    this.mobile = undefined;
    this.cityId = undefined;
    this.address = undefined;
    this.zipcode = undefined;
    this.country = undefined;
    this.selectedCity = '';
    this.selectedZipcode = '';
    this.selectedCityIndex = -1;
    this.typedCityName = undefined;
    this.generalAreaName = undefined;
    this.typedPincode = undefined;
    this.isDefault = false;
    this.isOtherCity = false;
    this.isOtherPincode = false;
    this.pincodeController?.clear();
    this.notifyListeners();
  }
}

/** Courier shipping lets the shopper type a city or pincode that is not listed. */
export const otherPlacesOffered = (): boolean => shiprocketShippingMethod === '1';

function editedAddress(index: number): User | undefined {
  return readRoot(CartProvider).addressList[index];
}

function entriesOf(answer: ApiAnswer): User[] {
  return recordsOf(requiredList(answer, 'data'), 'data', User.fromJson);
}

function showMessage(answer: ApiAnswer): void {
  if (answer.message === undefined || answer.message === null) return;
  const message = textFormOf(answer.message);
  if (message !== '') setSnackbar(message);
}
