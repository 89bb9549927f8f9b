import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { primary } from '@helper/Color';
import { smsCodeReader } from '@platform/smsCode';
import { headlineSmallSize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { digitsOnly } from './AuthTextField';

export const CODE_LENGTH = 6;

export interface OtpCellsProps {
  code: string;
  onChange: (code: string) => void;
  testID: string;
}

/**
 * The one-time code in six cells over one hidden input, so that typing, pasting and
 * the platform's code suggestion all land in one place. It fills itself from an
 * incoming SMS where the platform reads them.
 */
export function OtpCells({ code, onChange, testID }: OtpCellsProps) {
  const theme = useAppTheme();
  const t = useTranslated();
  const input = useRef<TextInput>(null);
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  }, [onChange]);
  useEffect(
    () => smsCodeReader.listen((found) => latest.current(found.slice(0, CODE_LENGTH)), CODE_LENGTH),
    [],
  );
  const cells = Array.from({ length: CODE_LENGTH }, (_, i) => code[i] ?? '');
  return (
    <Pressable
      onPress={() => input.current?.focus()}
      style={styles.row}
      // Only a wider target for the input, which the screen reader reaches itself.
      accessible={false}
      focusable={false}
    >
      {cells.map((digit, i) => (
        <View
          key={i}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[
            styles.cell,
            { borderColor: i === code.length ? primary : theme.scheme.lightBlack2 },
          ]}
        >
          <Text style={[styles.digit, { color: theme.scheme.strongText }]}>{digit}</Text>
        </View>
      ))}
      <TextInput
        ref={input}
        value={code}
        onChangeText={(text) => onChange(digitsOnly(text).slice(0, CODE_LENGTH))}
        keyboardType="number-pad"
        returnKeyType="done"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        maxLength={CODE_LENGTH}
        style={styles.hidden}
        caretHidden
        accessibilityLabel={t('OTP')}
        testID={testID}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 30 },
  cell: {
    width: 44,
    height: 52,
    marginHorizontal: 4,
    borderWidth: 1.5,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: headlineSmallSize, ...ubuntu(500) },
  // Over the cells and invisible, so a tap or a paste anywhere on them reaches it.
  hidden: { ...StyleSheet.absoluteFill, opacity: 0.01, color: 'transparent' },
});
