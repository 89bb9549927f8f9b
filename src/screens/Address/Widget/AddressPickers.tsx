/*
 * Connects the city and zipcode rows of the address form to their list dialogs. Each row shows the
 * current choice read from state.provider, and its dialog is mounted while the matching open flag
 * on state is set. The lists, loading flags and search text stay in the provider; taps, searches
 * and paging go back through state.
 */
import { useEffect, useReducer } from 'react';

import { otherPlacesOffered } from '@provider/AddressProvider';
import { useTranslated } from '@widgets/useTranslated';

import type { StateAddress } from '../useStateAddress';
import { PickerDialog } from './PickerDialog';
import { PickerRow } from './PickerRow';

/** A dialog's own rebuild, handed to the provider while the dialog is open. */
function useDialogRebuild(register: (rebuild: (() => void) | undefined) => void): () => void {
  // The counter's value is not used; raising it just makes React render the dialog again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // register must keep its identity between renders, or the effect would unregister and register
  // again after each one.
  useEffect(() => {
    register(rebuild);
    // Clears the registration on unmount, so its holder isn't left with the rebuild of a closed
    // dialog.
    return () => register(undefined);
  }, [register]);
  return rebuild;
}

/**
 * A choice travels as a position in provider.cityList, so the entries must stay one to one with
 * that list and in its order. Filtering or sorting them here would choose the wrong city.
 */
function CityDialog({ state }: { state: StateAddress }) {
  const t = useTranslated();
  const provider = state.provider;
  const rebuild = useDialogRebuild(state.registerCityDialog);
  return (
    <PickerDialog
      title={t('CITYSELECT_LBL')}
      search={provider.citySearchController}
      onSearch={() => state.searchCities(rebuild)}
      loading={provider.isCityLoading}
      loadingMore={provider.isCityLoadingMore}
      busy={provider.isBusy}
      other={otherPlacesOffered() ? t('OTHER_CITY_LBL') : undefined}
      entries={provider.cityList.map((city) => ({ key: city.id ?? '', label: city.name ?? '' }))}
      onChoose={(at) => state.chooseCity(at)}
      onChooseOther={() => state.chooseOtherCity()}
      onEndReached={() => state.nextCityPage()}
      onClose={() => state.closeCityDialog()}
      testID="address.cityDialog"
    />
  );
}

/**
 * Choices go by position here too. The zipcode serves as both key and label, and no busy flag is
 * passed, so this list gets no overlay spinner.
 */
function ZipcodeDialog({ state }: { state: StateAddress }) {
  const t = useTranslated();
  const provider = state.provider;
  const rebuild = useDialogRebuild(state.registerZipcodeDialog);
  return (
    <PickerDialog
      title={t('PINCODESELECT_LBL')}
      search={provider.zipcodeSearchController}
      onSearch={() => void state.searchZipcodes(rebuild)}
      loading={provider.isZipcodeLoading}
      loadingMore={provider.isZipcodeLoadingMore}
      other={otherPlacesOffered() ? t('OTHER_PINCODE_LBL') : undefined}
      entries={provider.zipcodeList.map((entry) => ({
        key: entry.zipcode ?? '',
        label: entry.zipcode ?? '',
      }))}
      onChoose={(at) => state.chooseZipcode(at)}
      onChooseOther={() => state.chooseOtherZipcode()}
      onEndReached={() => state.nextZipcodePage()}
      onClose={() => state.closeZipcodeDialog()}
      testID="address.zipcodeDialog"
    />
  );
}

/** The city row of the form and its dialog. */
export function CityPicker({ state }: { state: StateAddress }) {
  const t = useTranslated();
  const provider = state.provider;
  const chosen = provider.selectedCityIndex;
  // Both undefined and -1 mean that no listed city is chosen. Index 0 is a real choice, so a plain
  // truthiness test would lose the first city.
  const value =
    chosen === undefined || chosen === -1
      ? provider.isOtherCity && otherPlacesOffered()
        ? t('OTHER_CITY_LBL')
        : ''
      : (provider.selectedCity ?? '');
  return (
    <>
      <PickerRow
        label={t('CITYSELECT_LBL')}
        value={value}
        onPress={() => state.openCityDialog()}
        testID="address.city"
      />
      {state.cityDialogOpen ? <CityDialog state={state} /> : null}
    </>
  );
}

/** The zipcode row of the form (hidden for a typed city) and its dialog. */
export function ZipcodePicker({ state }: { state: StateAddress }) {
  const t = useTranslated();
  const provider = state.provider;
  // Returns after the hook call, so the hooks run in the same order whether or not the row is
  // shown.
  if (provider.isOtherCity) return null;
  // A chosen zipcode wins over the typed-pincode flag; an empty string counts as no choice.
  const value = provider.selectedZipcode
    ? provider.selectedZipcode
    : provider.isOtherPincode
      ? t('OTHER_PINCODE_LBL')
      : '';
  return (
    <>
      <PickerRow
        label={t('PINCODESELECT_LBL')}
        value={value}
        onPress={() => state.openZipcodeDialog()}
        testID="address.zipcode"
      />
      {state.zipcodeDialogOpen ? <ZipcodeDialog state={state} /> : null}
    </>
  );
}
