/*
 * Lays out the form for a delivery address, while values, error keys and submission belong to the
 * object from `useStateAddress`. Route params and the squeeze controller go into that hook;
 * controllers, flags and actions come back and are wired to the fields, the pickers, the type
 * choice and the default switch. Typed text passes a field's `clean` function where one is given,
 * and the save button ends the path in `validateAndSubmit`. The hook's network flag decides
 * whether the form or the retry view is drawn.
 */
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
  type TextInput,
} from 'react-native';

import { primary } from '@helper/Color';
import type { AddAddressParams } from '@helper/routeParams';
import { getSimpleAppBar } from '@widgets/AppBar';
import { AppBtn, useButtonSqueeze } from '@widgets/AppBtn';
import { NoInterNet } from '@widgets/NoInterNet';
import { bodySize, ubuntu } from '@widgets/textStyles';
import { ToastsAbove } from '@widgets/ToastsAbove';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';
import { VectorIcon } from '@widgets/VectorIcon';

import { capitaliseWords, digitsOnly } from './addressValidators';
import { ADDRESS_TYPES, useStateAddress, type FieldName } from './useStateAddress';
import { AddressField } from './Widget/AddressField';
import { myLocationIcon } from './Widget/addressIcons';
import { CityPicker, ZipcodePicker } from './Widget/AddressPickers';

/** The form that adds a delivery address or edits one. */
export function AddAddress() {
  // The address book pushes this page with `update: true` and a row's index to edit, or `update:
  // false` and the list's length to add: with three addresses stored, a new one comes with index
  // 3. The params go to the hook whole and are not looked at here.
  const { params } = useRoute<RouteProp<{ AddAddress: AddAddressParams }, 'AddAddress'>>();
  const t = useTranslated();
  const theme = useAppTheme();
  // One controller serves the hook, the retry button and the save button. The two buttons sit in
  // opposite branches of the render, so they are not on screen together.
  const { buttonController, buttonSqueezeanimation } = useButtonSqueeze();
  // The focus effect below is keyed on this object: should its identity change while the page is
  // in front, `focused()` runs again.
  const state = useStateAddress(params, buttonController);
  // The two refs carry the keyboard's "next" key from the name to the mobile number and from there
  // to the address line. `?.` makes the jump do nothing while the target is not mounted.
  const mobileRef = useRef<TextInput>(null);
  // The chain ends here: the address line has no submit handler, because a picker and not a text
  // field follows it.
  const addressRef = useRef<TextInput>(null);
  // The map page reports nothing back: the form learns of its closing when it shows again.
  useFocusEffect(useCallback(() => state.focused(), [state]));
  // Holds translation keys by field name, not finished texts.
  const errors = state.errors;

  // Turns a field's error key into text while rendering, so the message uses the translations
  // current at that render. The state field is given no error.
  const error = (name: FieldName) => {
    // A field without an error yields undefined, which leaves its `error` prop unset.
    const key = errors[name];
    return key ? t(key) : undefined;
  };
  // Depends on the theme, so it is made on each render instead of standing in the style sheet; the
  // type labels and the default switch's label share it.
  const text = { color: theme.text };

  // Going offline unmounts the inputs, but their controllers belong to `state` and are passed in
  // again when the form returns. The typed city and pincode fields are mounted only while their
  // flags ask for them. `keyboardShouldPersistTaps="handled"` lets a tap on the map pin work while
  // the keyboard is open instead of only closing it. The save bar stands outside the scroll view
  // and so stays in reach on a long form.
  return (
    <View style={[styles.page, { backgroundColor: theme.canvas }]} testID="addAddress">
      {getSimpleAppBar(t('ADDRESS_LBL'))}
      {!state.isNetworkAvail ? (
        <NoInterNet
          setStateNoInternet={() => void state.setStateNoInternet()}
          buttonController={buttonController}
          buttonSqueezeanimation={buttonSqueezeanimation}
        />
      ) : (
        <>
          <ScrollView
            contentContainerStyle={styles.form}
            keyboardShouldPersistTaps="handled"
            testID="address.form"
          >
            <AddressField
              controller={state.name}
              label={t('NAME_LBL')}
              error={error('name')}
              clean={capitaliseWords}
              autoCapitalize="words"
              returnKeyType="next"
              onSubmitEditing={() => mobileRef.current?.focus()}
              testID="address.name"
            />
            <AddressField
              controller={state.mobile}
              inputRef={mobileRef}
              label={t('MOBILEHINT_LBL')}
              error={error('mobile')}
              clean={(typed) => digitsOnly(typed, 15)}
              keyboardType="number-pad"
              maxLength={15}
              returnKeyType="next"
              onSubmitEditing={() => addressRef.current?.focus()}
              testID="address.mobile"
            />
            <AddressField
              controller={state.address}
              inputRef={addressRef}
              label={t('ADDRESS_LBL')}
              error={error('address')}
              autoCapitalize="sentences"
              returnKeyType="next"
              testID="address.line"
              suffix={
                <Pressable
                  onPress={() => void state.pickOnMap()}
                  accessibilityRole="button"
                  accessibilityLabel={t('PICK_ON_MAP')}
                  style={styles.locate}
                  testID="address.locate"
                >
                  <VectorIcon drawing={myLocationIcon} color={primary} width={24} height={24} />
                </Pressable>
              }
            />
            <CityPicker state={state} />
            {state.typedCityShown ? (
              <AddressField
                controller={state.cityName}
                label={t('CITY_NAME_LBL')}
                error={error('cityName')}
                autoCapitalize="sentences"
                returnKeyType="next"
                testID="address.cityName"
              />
            ) : null}
            <AddressField
              controller={state.area}
              label={t('AREA_NAME_LBL')}
              error={error('area')}
              autoCapitalize="sentences"
              returnKeyType="next"
              testID="address.area"
            />
            <ZipcodePicker state={state} />
            {state.provider.isOtherPincode ? (
              <AddressField
                controller={state.pincodeController}
                label={t('PINCODEHINT_LBL')}
                error={error('pincode')}
                clean={(typed) => digitsOnly(typed)}
                keyboardType="number-pad"
                testID="address.pincode"
              />
            ) : null}
            <AddressField
              controller={state.stateField}
              label={t('STATE_LBL')}
              autoCapitalize="sentences"
              onChanged={(typed) => state.stateChanged(typed)}
              testID="address.state"
            />
            <AddressField
              controller={state.country}
              label={t('COUNTRY_LBL')}
              error={error('country')}
              autoCapitalize="sentences"
              testID="address.country"
            />
            <View style={styles.types} role="radiogroup">
              {(['HOME_LBL', 'OFFICE_LBL', 'OTHER_LBL'] as const).map((key, i) => {
                // Choices count from 1 while the array counts from 0: 'HOME_LBL' at 0 gives 1,
                // 'OTHER_LBL' at 2 gives 3. The order of the labels therefore carries meaning and
                // must also match `ADDRESS_TYPES`, which is read with the same `i`.
                const choice = (i + 1) as 1 | 2 | 3;
                // The three choices differ, so at most one row is marked; a `typeChoice` outside 1
                // to 3 marks none.
                const selected = state.typeChoice === choice;
                // The dot is only visual, so `aria-checked` tells the selection to a screen
                // reader. The test id comes from `ADDRESS_TYPES` and not from the translated
                // label, which keeps it the same in every language.
                return (
                  <Pressable
                    key={key}
                    onPress={() => state.chooseType(choice)}
                    role="radio"
                    aria-checked={selected}
                    style={styles.type}
                    testID={`address.type.${ADDRESS_TYPES[i].toLowerCase()}`}
                  >
                    <View style={[styles.radio, { borderColor: primary }]}>
                      {selected ? <View style={styles.radioDot} /> : null}
                    </View>
                    <Text style={[styles.typeText, text]}>{t(key)}</Text>
                  </Pressable>
                );
              })}
            </View>
            <View style={styles.defaultRow}>
              <Text style={[styles.typeText, text]}>{t('DEFAULT_ADD')}</Text>
              <Switch
                value={state.provider.isDefault}
                onValueChange={(value) => state.setDefault(value)}
                trackColor={{ true: primary }}
                accessibilityLabel={t('DEFAULT_ADD')}
                testID="address.default"
              />
            </View>
          </ScrollView>
          <ToastsAbove style={styles.saveBar}>
            <AppBtn
              title={t('SAVE_LBL')}
              btnAnim={buttonSqueezeanimation}
              btnCntrl={buttonController}
              onBtnSelected={() => void state.validateAndSubmit()}
              removeTopPadding
              testID="address.save"
            />
          </ToastsAbove>
        </>
      )}
    </View>
  );
}

/**
 * The radio's border lies inside its 20 points: 2 on each side leave 16, and the centred 10 point
 * dot keeps a gap of 3 all round.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16, paddingBottom: 24 },
  locate: { padding: 6 },
  types: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 16 },
  type: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: primary },
  typeText: { fontSize: bodySize, ...ubuntu(400) },
  defaultRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 12,
  },
  saveBar: { paddingVertical: 12 },
});
