/*
 * Draws a check box row for accepting the terms and, below it, two underlined links that open the
 * policy screen in its TERM or PRIVACY mode. The component holds no state of its own: a press
 * calls the parent's callback, and the tick changes when the parent passes a new value back.
 * Colours come partly from the theme at render time and partly from the fixed style sheet at the
 * bottom.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { primary, white } from '@helper/Color';
import { Routes } from '@helper/routes';
import { bodySize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';
import { VectorIcon } from '@widgets/VectorIcon';

import { tickIcon } from './tickIcon';

export interface TermsRowsProps {
  /**
   * The parent owns this value; pressing the box does not change it here.
   */
  accepted: boolean;
  onToggle: () => void;
  /**
   * Goes on the check box itself; the links add a suffix, so "a" yields "a.terms" and "a.privacy".
   */
  testID: string;
}

/** The terms check box with the links to the terms of service and the privacy policy. */
export function TermsRows({ accepted, onToggle, testID }: TermsRowsProps) {
  const t = useTranslated();
  const theme = useAppTheme();
  // The colour depends on the current theme, so it is joined at render time and cannot sit in the
  // style sheet, which is built once. The links nest this array in another one, which React Native
  // flattens.
  const text = [styles.text, { color: theme.scheme.lightBlack }];
  // The links stand outside the Pressable, so opening a policy does not also toggle the box.
  return (
    <View style={styles.block}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: accepted }}
        style={styles.row}
        testID={testID}
      >
        <View style={[styles.box, accepted && styles.ticked]}>
          {accepted ? <VectorIcon drawing={tickIcon} color={white} width={14} height={14} /> : null}
        </View>
        <Text style={text}>{t('CONTINUE_AGREE_LBL')}</Text>
      </Pressable>
      <View style={styles.links}>
        <Text
          style={[text, styles.link]}
          onPress={() => Routes.navigateToPrivacyPolicyScreen('TERM')}
          accessibilityRole="link"
          testID={`${testID}.terms`}
        >
          {t('TERMS_SERVICE_LBL')}
        </Text>
        <Text style={text}>{` ${t('AND_LBL')} `}</Text>
        <Text
          style={[text, styles.link]}
          onPress={() => Routes.navigateToPrivacyPolicyScreen('PRIVACY')}
          accessibilityRole="link"
          testID={`${testID}.privacy`}
        >
          {t('PRIVACY')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 15, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: primary,
    marginEnd: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: primary },
  links: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 4 },
  text: { fontSize: bodySize - 1, ...ubuntu(400) },
  link: { textDecorationLine: 'underline' },
});
