/*
 * Combines a country button and a digits-only number input, and opens a modal list to change the
 * country. Number and country belong to the caller and come back through the two change callbacks;
 * only the open state and the search text are held here. Picking an entry closes the list, clears
 * the search and then reports the country, leaving the number as it was.
 */
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { titleMediumSize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { authFieldStyles } from './authFieldStyles';
import { digitsOnly } from './AuthTextField';
import { COUNTRIES, type Country, searchCountries } from './countries';
import { FieldError } from './FieldError';

export interface PhoneFieldProps {
  /**
   * The number without its dial code, which is shown separately from country. Typed text is
   * reduced to digits, so pasting "+91 555" gives "91555": the prefix's digits stay in the number
   * and do not select a country.
   */
  number: string;
  onChangeNumber: (number: string) => void;
  country: Country;
  onChangeCountry: (country: Country) => void;
  /**
   * Shown under the box by FieldError, which draws nothing when this is absent or empty.
   */
  error?: string;
  /** A number given by the opener: shown, not changed. */
  readOnly?: boolean;
  /**
   * Also the stem for the parts' ids; with "phone", an entry whose iso is "IN" gets
   * "phone.country.IN".
   */
  testID: string;
}

/**
 * Tied to the order of the list: putting another entry first in COUNTRIES changes this default
 * wherever it is used.
 */
export const DEFAULT_COUNTRY = COUNTRIES[0];

/** A mobile number with its country, picked from a searchable list. */
export function PhoneField({
  number,
  onChangeNumber,
  country,
  onChangeCountry,
  error,
  readOnly,
  testID,
}: PhoneFieldProps) {
  const t = useTranslated();
  const theme = useAppTheme();
  const [picking, setPicking] = useState(false);
  // Filters the list on each render, so the entries follow every keystroke without a separate
  // search step.
  const [query, setQuery] = useState('');
  const text = { color: theme.scheme.strongText };
  // The search is cleared along with closing, so the next opening after a pick starts from an
  // empty query.
  const pick = (chosen: Country) => {
    setPicking(false);
    setQuery('');
    onChangeCountry(chosen);
  };
  // List entries are keyed by iso and not by dial code, since countries can share one, as the
  // United States and Canada share +1. Taps are handled while the keyboard is up, so the first tap
  // on a search result picks it instead of just closing the keyboard. A read-only field disables
  // both the country button and the input, and does not take focus on opening.
  return (
    <View style={authFieldStyles.block}>
      <View
        style={[
          authFieldStyles.box,
          { backgroundColor: theme.card, borderColor: theme.scheme.lightBlack2 },
        ]}
      >
        <Pressable
          onPress={() => setPicking(true)}
          disabled={readOnly}
          accessibilityRole="button"
          style={styles.country}
          testID={`${testID}.country`}
        >
          <Text style={[styles.code, text]}>{`${country.flag} +${country.dialCode}`}</Text>
        </Pressable>
        <TextInput
          value={number}
          onChangeText={(typed) => onChangeNumber(digitsOnly(typed))}
          editable={!readOnly}
          autoFocus={!readOnly}
          keyboardType="number-pad"
          placeholder={t('MOBILEHINT_LBL')}
          placeholderTextColor={theme.scheme.lightBlack2}
          style={[authFieldStyles.input, text]}
          testID={testID}
        />
      </View>
      <FieldError error={error} testID={`${testID}.error`} />
      <Modal
        visible={picking}
        transparent
        animationType="fade"
        onRequestClose={() => setPicking(false)}
      >
        <View style={styles.veil}>
          <View style={[styles.sheet, { backgroundColor: theme.dialog }]}>
            <TextInput
              value={query}
              onChangeText={setQuery}
              placeholder={t('Search country')}
              accessibilityLabel={t('Search country')}
              placeholderTextColor={theme.scheme.lightBlack2}
              style={[styles.search, text, { borderColor: theme.scheme.lightBlack2 }]}
              testID={`${testID}.search`}
            />
            <FlatList
              data={searchCountries(query)}
              keyExtractor={(c) => c.iso}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <Pressable
                  onPress={() => pick(item)}
                  style={styles.option}
                  accessibilityRole="button"
                  testID={`${testID}.country.${item.iso}`}
                >
                  <Text style={[styles.optionText, text]}>
                    {`${item.flag}  ${item.name}  +${item.dialCode}`}
                  </Text>
                </Pressable>
              )}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The sheet's height is capped at 80% of the veil's content area, so a long list scrolls inside it
 * instead of running off the screen.
 */
const styles = StyleSheet.create({
  country: { paddingEnd: 10, height: 48, justifyContent: 'center' },
  code: { fontSize: titleMediumSize, ...ubuntu(400) },
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 24 },
  sheet: { maxHeight: '80%', borderRadius: 12, padding: 12 },
  search: { borderWidth: 1, borderRadius: 8, height: 44, paddingHorizontal: 10, marginBottom: 8 },
  option: { paddingVertical: 10 },
  optionText: { fontSize: titleMediumSize, ...ubuntu(400) },
});
