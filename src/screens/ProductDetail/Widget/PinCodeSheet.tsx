/*
 * Asks for a pin code or a city and hands the text to the product page's state to be checked. The
 * typed text and the current error live here, while validation, saving and the lookup belong to
 * `state`. The check button and the keyboard's submit key run the same path: validate, show or
 * clear the message, then look up only if there was none. A check does not close the sheet; here
 * `close` is wired to the cross alone.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { AppSettingsCubit } from '@cubits/AppSettingsCubit';
import { primary } from '@helper/Color';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import type { StateItem } from '../useProductDetailState';
import { commonFieldsOfProduct } from './commonFieldsOfProduct';
import { DetailIcon } from './DetailIcon';

const MAX_LENGTH = 10;

/** The sheet of the deliver-to row: one field for a pin code, or a city. */
export function PinCodeSheet({ state, close }: { state: StateItem; close: () => void }) {
  const t = useTranslated();
  const theme = useAppTheme();
  // Picks the placeholder as well as the mode given to validation and lookup, so the user is asked
  // for the same kind of value that gets checked.
  const byCity = readRoot(AppSettingsCubit).isCityWiseDeliverability();
  const [text, setText] = useState('');
  // A translation key rather than display text, passed through `t` when drawn. Undefined means no
  // error.
  const [error, setError] = useState<string | undefined>();

  const check = () => {
    // Validation has to come first because it also saves the text, and the lookup is given only
    // the mode, not the text. Good input must return undefined: an empty string would block the
    // lookup yet draw no message.
    const message = state.validateAndSave(text, byCity);
    setError(message);
    // The promise is not awaited, so the sheet stays usable during the lookup and its outcome does
    // not pass through `error`.
    if (message === undefined) void state.checkPin(byCity);
  };

  return (
    <View style={[styles.sheet, { backgroundColor: theme.card }]} testID="pinSheet">
      <View style={styles.header}>
        <Text style={[styles.title, { color: theme.text }]}>{t('CHECK_PRODUCT_AVAILABILITY')}</Text>
        <Pressable
          onPress={close}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={t('CLOSE')}
          testID="pinSheet.close"
        >
          <DetailIcon name="close" size={22} color={theme.text} />
        </Pressable>
      </View>
      {commonFieldsOfProduct.getDivider(1, theme)}
      <View style={[styles.field, { borderColor: error ? 'red' : theme.scheme.lightBlack2 }]}>
        <DetailIcon name="location" size={20} color={primary} />
        <TextInput
          value={text}
          onChangeText={(value) => {
            setText(value);
            // The message belongs to the text that was checked, so the first edit after a failed
            // check removes it together with the red border.
            if (error) setError(undefined);
          }}
          onSubmitEditing={check}
          placeholder={t(byCity ? 'CITY_LBL' : 'PINCODEHINT_LBL')}
          placeholderTextColor={theme.scheme.lightBlack2}
          maxLength={MAX_LENGTH}
          autoCapitalize="words"
          autoFocus
          style={[styles.input, { color: theme.text }]}
          testID="pinSheet.input"
        />
        <Pressable onPress={check} hitSlop={8} accessibilityRole="button" testID="pinSheet.check">
          <Text style={[styles.check, { color: theme.scheme.primaryText }]}>{t('Check')}</Text>
        </Pressable>
      </View>
      {error ? (
        <Text style={styles.error} testID="pinSheet.error">
          {t(error)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    paddingHorizontal: 16,
    paddingBottom: 24,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
  },
  title: { fontSize: 16, ...ubuntu(700), flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    borderBottomWidth: 1,
    paddingVertical: 4,
    gap: 8,
  },
  input: { flex: 1, fontSize: 15, paddingVertical: 8, outlineWidth: 0, ...ubuntu(400) },
  check: { fontSize: 15, ...ubuntu(700) },
  error: { color: 'red', fontSize: 12, marginTop: 6, ...ubuntu(400) },
});
