import { StackActions } from '@react-navigation/native';
import { useEffect, useReducer, useState } from 'react';
import { Keyboard } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { getTranslated } from '@helper/DemoLocalization';
import { navigatorKey } from '@helper/navigation';
import type { AddAddressParams } from '@helper/routeParams';
import { location } from '@platform/location';
import { AddressProvider, otherPlacesOffered } from '@provider/AddressProvider';
import { CartProvider } from '@provider/CartProvider';
import type { AnimationController } from '@widgets/AnimationController';
import { checkNetwork } from '@widgets/checkNetwork';
import { isNetworkAvail } from '@widgets/networkAvailability';
import { setSnackbar } from '@widgets/OverlayHost';
import { TextEditingController } from '@widgets/TextEditingController';

import { addressValidators } from './addressValidators';
import { coordinateOf } from './mapPoint';
import { addressLineOf } from './placeTexts';

export const ADDRESS_TYPES = ['Home', 'Office', 'Other'] as const;
export type TypeChoice = 1 | 2 | 3;

/** 1 for a type "home", 2 for "office" in any letter case, 3 for anything else. */
export const typeChoiceOf = (type: string | undefined): TypeChoice => {
  const lower = (type ?? '').toLowerCase();
  return lower === 'home' ? 1 : lower === 'office' ? 2 : 3;
};

export type FieldName = 'name' | 'mobile' | 'address' | 'cityName' | 'area' | 'pincode' | 'country';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The state of one opening of the address form: its fields, the choices the pickers
 * make in `AddressProvider`, the location and map steps, and the save.
 */
export class StateAddress {
  readonly provider = readRoot(AddressProvider);
  readonly cart = readRoot(CartProvider);
  readonly name = new TextEditingController();
  readonly mobile = new TextEditingController();
  readonly address = new TextEditingController();
  readonly cityName = new TextEditingController();
  readonly area = new TextEditingController();
  readonly stateField = new TextEditingController();
  readonly country = new TextEditingController();
  /** The typed pincode; also the provider's, made anew by every opening. */
  readonly pincodeController = new TextEditingController();
  typeChoice: TypeChoice = 1;
  isNetworkAvail = isNetworkAvail;
  /** Translation keys of the failed checks, by field; filled only by a save. */
  errors: Partial<Record<FieldName, string>> = {};
  cityDialogOpen = false;
  zipcodeDialogOpen = false;
  mounted = true;
  // Keeps a second map page from opening while one is open.
  private mapGuard = true;
  private mapClosed: (() => void) | undefined;

  constructor(
    readonly params: AddAddressParams,
    readonly setStateNow: () => void,
    private readonly buttonController: AnimationController,
  ) {
    this.provider.pincodeController = this.pincodeController;
    this.provider.saveButtonController = buttonController;
  }

  get update(): boolean {
    return this.params.update;
  }

  get index(): number {
    return this.params.index;
  }

  /** The typed city field shows for the other-city entry while courier shipping is on. */
  get typedCityShown(): boolean {
    return this.provider.isOtherCity && otherPlacesOffered();
  }

  /** After the first frame: the first city page, the form reset or filled, a rebuild. */
  open(): void {
    this.mounted = true;
    const provider = this.provider;
    void this.callApi();
    provider.selectedZipcode = undefined;
    provider.selectedCity = undefined;
    provider.cityId = undefined;
    provider.zipcode = undefined;
    provider.typedCityName = undefined;
    provider.typedPincode = undefined;
    provider.generalAreaName = undefined;
    provider.selectedCityIndex = -1;
    provider.isOtherCity = false;
    provider.isOtherPincode = false;
    const edited = this.update ? this.cart.addressList[this.index] : undefined;
    if (edited) {
      const or = (value: string | undefined) => value ?? '';
      this.mobile.text = or(edited.mobile);
      this.name.text = or(edited.name);
      this.address.text = or(edited.address);
      this.stateField.text = or(edited.state);
      this.country.text = or(edited.country);
      this.cityName.text = or(edited.city);
      this.area.text = or(edited.area);
      provider.setLatitude(or(edited.latitude));
      provider.setLongitude(or(edited.longitude));
      provider.selectedCity = or(edited.city);
      provider.cityId = or(edited.city_id);
      this.typeChoice = typeChoiceOf(edited.type);
      // The type sent is the radio's, whatever letter case the address had.
      provider.type = ADDRESS_TYPES[this.typeChoice - 1];
      provider.isOtherCity = edited.city_id === '0' && otherPlacesOffered();
      if (edited.system_pincode === '0') {
        this.pincodeController.text = or(edited.pincode);
        provider.isOtherPincode = true;
      } else {
        provider.selectedZipcode = or(edited.pincode);
      }
      provider.isDefault = edited.is_default === '1';
    } else {
      // A new address starts from nothing: another address's point and default switch
      // would otherwise be saved with it.
      provider.setLatitude(undefined);
      provider.setLongitude(undefined);
      provider.isDefault = false;
      provider.type = 'Home';
      void this.getCurrentLoc();
    }
    this.setStateNow();
  }

  close(): void {
    this.mounted = false;
    this.provider.cityDialogState = undefined;
    this.provider.zipcodeDialogState = undefined;
  }

  /** The form shows again: after the map page, its point is turned into the address. */
  focused(): void {
    const after = this.mapClosed;
    this.mapClosed = undefined;
    after?.();
  }

  async callApi(): Promise<void> {
    if (!(await checkNetwork())) {
      await wait(2000);
      if (!this.mounted) return;
      this.isNetworkAvail = false;
      this.setStateNow();
      return;
    }
    await this.provider.getCities(false, this.setStateNow, this.update, this.index);
    const cityId = this.cart.addressList[this.index]?.city_id;
    if (this.update && cityId !== '0') {
      void this.provider.getZipcode(cityId, true, false, this.setStateNow, true, this.index);
    }
  }

  /** A new address starts with the state and country of where the device is. */
  async getCurrentLoc(): Promise<void> {
    try {
      await location.requestPermission();
      const place = (await location.reverseGeocode(await location.currentPosition()))[0];
      if (!place) return;
      this.provider.stateName = place.administrativeArea;
      this.provider.country = place.country;
      if (!this.mounted) return;
      this.country.text = this.provider.country ?? '';
      this.stateField.text = this.provider.stateName ?? '';
      this.setStateNow();
    } catch {
      // No permission, position or place: the shopper types state and country.
    }
  }

  chooseType(choice: TypeChoice): void {
    this.typeChoice = choice;
    this.provider.type = ADDRESS_TYPES[choice - 1];
    this.setStateNow();
  }

  setDefault(value: boolean): void {
    this.provider.isDefault = value;
    this.setStateNow();
  }

  /** Every change of the state field is kept at once. */
  stateChanged(text: string): void {
    this.provider.stateName = text;
  }

  /** Stores the shown fields and checks them; true when the address can be sent. */
  validateAndSave(): boolean {
    const provider = this.provider;
    const typedCity = this.typedCityShown;
    provider.name = this.name.text;
    provider.mobile = this.mobile.text;
    provider.address = this.address.text;
    if (typedCity) provider.typedCityName = this.cityName.text;
    provider.generalAreaName = this.area.text;
    if (provider.isOtherPincode) provider.typedPincode = this.pincodeController.text;
    provider.stateName = this.stateField.text;
    provider.country = this.country.text;
    this.errors = {
      name: addressValidators.name(this.name.text),
      mobile: addressValidators.mobile(this.mobile.text),
      address: addressValidators.required(this.address.text),
      cityName: typedCity ? addressValidators.required(this.cityName.text) : undefined,
      area: addressValidators.required(this.area.text),
      pincode: provider.isOtherPincode
        ? addressValidators.required(this.pincodeController.text)
        : undefined,
      country: addressValidators.required(this.country.text),
    };
    this.setStateNow();
    if (Object.values(this.errors).some((key) => key !== undefined)) return false;
    if (!provider.isOtherCity && !provider.cityId) {
      setSnackbar(getTranslated('cityWarning'));
      return false;
    }
    if (!provider.isOtherPincode && !provider.selectedZipcode) {
      setSnackbar(getTranslated('pincodeWarning'));
      return false;
    }
    provider.zipcode = provider.selectedZipcode;
    if (provider.latitude === undefined || provider.longitude === undefined) {
      setSnackbar(getTranslated('locationWarning'));
      return false;
    }
    return true;
  }

  /** The save button. */
  async validateAndSubmit(): Promise<void> {
    Keyboard.dismiss();
    if (!this.validateAndSave()) return;
    void this.buttonController.forward();
    await this.checkNetwork();
  }

  async checkNetwork(): Promise<void> {
    if (await checkNetwork()) {
      await this.provider.addNewAddress(this.setStateNow, this.update, this.index);
      return;
    }
    await wait(2000);
    if (!this.mounted) return;
    this.isNetworkAvail = false;
    this.setStateNow();
    await this.buttonController.reverse();
  }

  /** The no-connection view's retry: a fresh form once the connection is back. */
  async setStateNoInternet(): Promise<void> {
    void this.buttonController.forward();
    await wait(2000);
    if (!this.mounted) return;
    if (await checkNetwork()) {
      navigatorKey.dispatch(StackActions.replace('AddAddress', this.params));
      return;
    }
    await this.buttonController.reverse();
    if (this.mounted) this.setStateNow();
  }

  /** The location button: the map picker at the point held, or where the device is. */
  async pickOnMap(): Promise<void> {
    let position: { latitude: number; longitude: number } | undefined;
    try {
      if ((await location.permission()) === 'denied') await location.requestPermission();
      position = await location.currentPosition();
    } catch {
      // Without a position the map starts at the point held, or at 0, 0.
    }
    if (!this.mapGuard || !this.mounted) return;
    this.mapGuard = false;
    this.setStateNow();
    this.mapClosed = () => void this.afterMap();
    navigatorKey.dispatch(
      StackActions.push('MapScreen', {
        latitude: coordinateOf(this.provider.latitude) ?? position?.latitude ?? 0,
        longitude: coordinateOf(this.provider.longitude) ?? position?.longitude ?? 0,
        from: getTranslated('ADDADDRESS'),
      }),
    );
  }

  private async afterMap(): Promise<void> {
    this.mapGuard = true;
    if (this.mounted) this.setStateNow();
    const latitude = coordinateOf(this.provider.latitude);
    const longitude = coordinateOf(this.provider.longitude);
    if (latitude === undefined || longitude === undefined) return;
    try {
      const place = (await location.reverseGeocode({ latitude, longitude }))[0];
      const line = addressLineOf(place);
      if (!place || line === undefined) return;
      this.provider.stateName = place.administrativeArea;
      this.provider.country = place.country;
      if (!this.mounted) return;
      this.country.text = this.provider.country ?? '';
      this.stateField.text = this.provider.stateName ?? '';
      this.address.text = line;
      this.setStateNow();
    } catch {
      // No place known for the point: the shopper types the address.
    }
  }

  // The pickers.

  openCityDialog(): void {
    this.cityDialogOpen = true;
    this.setStateNow();
  }

  closeCityDialog(): void {
    this.cityDialogOpen = false;
    this.provider.cityDialogState = undefined;
    this.setStateNow();
  }

  /** A city of the list: its zipcodes load afresh; the typed city, area and pincode empty. */
  chooseCity(at: number): void {
    const provider = this.provider;
    const city = provider.cityList[at];
    if (!this.mounted || !city) return;
    provider.selectedCityIndex = at;
    provider.selectedZipcode = undefined;
    this.pincodeController.text = '';
    this.cityName.clear();
    this.area.clear();
    provider.typedCityName = undefined;
    provider.isOtherCity = false;
    provider.typedPincode = undefined;
    provider.isOtherPincode = false;
    this.closeCityDialog();
    provider.cityId = city.id;
    provider.selectedCity = city.name;
    provider.zipcodeList = [];
    void provider.getZipcode(city.id, true, true, this.setStateNow, this.update, this.index);
    this.setStateNow();
  }

  chooseOtherCity(): void {
    this.pincodeController.text = '';
    this.provider.isOtherCity = true;
    this.provider.isOtherPincode = true;
    this.provider.selectedCityIndex = -1;
    this.closeCityDialog();
  }

  searchCities(rebuildDialog: () => void): void {
    this.provider.isCityLoadingMore = true;
    rebuildDialog();
    void this.provider
      .getCities(true, rebuildDialog, this.update, this.index)
      .then(() => this.setStateNow());
  }

  /** The city list reached its end: the next page, one at a time. */
  nextCityPage(): void {
    const provider = this.provider;
    if (!this.mounted || provider.isCityLoading || provider.isCityLoadingMore) return;
    provider.isCityLoadingMore = true;
    provider.isBusy = true;
    this.setStateNow();
    void provider.getCities(false, this.setStateNow, this.update, this.index);
  }

  /** The zipcode row: its dialog once a city is chosen. */
  openZipcodeDialog(): void {
    const chosen = this.provider.selectedCityIndex;
    if (chosen === undefined || chosen === -1) {
      setSnackbar(getTranslated('PLZ_START_SEL_CITY_LBL'));
      return;
    }
    this.zipcodeDialogOpen = true;
    this.setStateNow();
  }

  /** However it closes, the search field empties; the list keeps its pages and offset. */
  closeZipcodeDialog(): void {
    this.provider.zipcodeSearchController.clear();
    this.zipcodeDialogOpen = false;
    this.provider.zipcodeDialogState = undefined;
    this.setStateNow();
  }

  chooseZipcode(at: number): void {
    const zipcode = this.provider.zipcodeList[at]?.zipcode;
    if (!this.mounted || zipcode === undefined) return;
    this.provider.isOtherPincode = false;
    this.provider.zipcode = zipcode;
    this.provider.selectedZipcode = zipcode;
    this.closeZipcodeDialog();
  }

  chooseOtherZipcode(): void {
    this.provider.selectedZipcode = undefined;
    this.provider.isOtherPincode = true;
    this.closeZipcodeDialog();
  }

  async searchZipcodes(rebuildDialog: () => void): Promise<void> {
    this.provider.isZipcodeLoadingMore = true;
    rebuildDialog();
    await this.provider.getZipcode(
      this.provider.cityId,
      true,
      true,
      rebuildDialog,
      this.update,
      this.index,
    );
    Keyboard.dismiss();
    this.setStateNow();
  }

  nextZipcodePage(): void {
    const provider = this.provider;
    if (!this.mounted || provider.isZipcodeLoading || provider.isZipcodeLoadingMore) return;
    provider.isZipcodeLoadingMore = true;
    this.setStateNow();
    void provider.getZipcode(
      provider.cityId,
      false,
      false,
      this.setStateNow,
      this.update,
      this.index,
    );
  }

  /** A dialog hands its own rebuild to the provider while it is open. */
  readonly registerCityDialog = (rebuild: (() => void) | undefined): void => {
    this.provider.cityDialogState = rebuild;
  };

  readonly registerZipcodeDialog = (rebuild: (() => void) | undefined): void => {
    this.provider.zipcodeDialogState = rebuild;
  };
}

/** The form's state, made once per opening, opened after the first frame. */
export function useStateAddress(
  params: AddAddressParams,
  buttonController: AnimationController,
): StateAddress {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new StateAddress(params, rebuild, buttonController));
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  return state;
}
