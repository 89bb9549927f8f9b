/*
 * Renders an entry of the address book as a card and builds the one-line text for it. The card
 * keeps no state: a RadioModel brings the texts, the flags and the callbacks, and a tap just calls
 * one of these. Selection and default are separate marks, the first shown by the circle and the
 * second by the raised look. In pick mode the circle and the card's free area both pick, while the
 * name and address text sets the default.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { primary, white } from '@helper/Color';
import type { User } from '@model/User';
import { bodySize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';
import { VectorIcon } from '@widgets/VectorIcon';

import { checkIcon } from './addressIcons';

/** One row of the address book. */
export interface RadioModel {
  /**
   * Has a visible effect only together with show, as the circle is not drawn without it.
   */
  isSelected: boolean;
  /**
   * Shown with a comma after it, and combined with address into the spoken name of the circle.
   */
  name: string;
  mobile: string;
  /**
   * Finished display text, in the form addressTextOf gives; the card doesn't build it from
   * addItem.
   */
  address: string;
  /**
   * The card reads just is_default from it.
   */
  addItem: User;
  /** Pick mode: the row shows its selection circle. */
  show: boolean;
  onEditSelected: () => void;
  /**
   * Called straight from the press. The card asks no question first, so a confirmation would have
   * to be part of the handler.
   */
  onDeleteSelected: () => void;
  /**
   * Called by a tap on the name or address text, in pick mode too, so such a tap does not pick the
   * row.
   */
  onSetDefault: () => void;
  onPick: () => void;
}

/** The row text of an address: its parts joined by ", " in the book's order. */
export function addressTextOf(address: User): string {
  // join writes a missing part as an empty string but keeps its separator. Without an area the
  // text reads "7 Lake View, , Bengaluru, Karnataka, India, 560103".
  return [
    address.address,
    address.area,
    address.city,
    address.state,
    address.country,
    address.pincode,
  ].join(', ');
}

/** An address of the book as a card; the default one is raised. */
export function RadioItem({ item, testID }: { item: RadioModel; testID: string }) {
  const theme = useAppTheme();
  const t = useTranslated();
  // The flag is a string, so it is compared with '1': a truthiness test would also take '0' for
  // the default.
  const isDefault = item.addItem.is_default === '1';
  const text = { color: theme.text };
  // The inner pressables take their own taps, so the card's onPress is left with the space around
  // them. Outside pick mode it is undefined and such a tap does nothing.
  return (
    <Pressable
      onPress={item.show ? item.onPick : undefined}
      style={[
        styles.card,
        isDefault
          ? [styles.raised, { backgroundColor: theme.card }]
          : { backgroundColor: 'rgba(128,128,128,0.1)' },
      ]}
      // A wider target for the eye only: a control holding the row's buttons would hide
      // them from the screen reader. Its circle is the choice it announces.
      accessible={false}
      focusable={false}
      testID={testID}
    >
      <View style={styles.row}>
        {item.show ? (
          <Pressable
            onPress={item.onPick}
            hitSlop={10}
            accessibilityRole="radio"
            accessibilityLabel={`${item.name}, ${item.address}`}
            accessibilityState={{ checked: item.isSelected }}
            testID={`${testID}.pick`}
          >
            <View
              style={[styles.circle, item.isSelected && styles.circleOn]}
              testID={`${testID}.${item.isSelected ? 'selected' : 'unselected'}`}
            >
              {item.isSelected ? (
                <VectorIcon drawing={checkIcon} color={white} width={15} height={15} />
              ) : null}
            </View>
          </Pressable>
        ) : null}
        <Pressable
          onPress={item.onSetDefault}
          style={styles.grow}
          accessibilityRole="button"
          accessibilityHint={t('DEFAULT_ADD')}
          testID={`${testID}.default`}
        >
          <View style={styles.nameLine}>
            <Text numberOfLines={1} style={[styles.bold, text, styles.shrink]}>
              {`${item.name},`}
            </Text>
            <Text numberOfLines={1} style={[styles.bold, text, styles.mobile]}>
              {item.mobile}
            </Text>
          </View>
          <Text style={[styles.address, text]} testID={`${testID}.address`}>
            {item.address}
          </Text>
        </Pressable>
      </View>
      <View style={styles.actions}>
        <Pressable
          onPress={item.onEditSelected}
          accessibilityRole="button"
          testID={`${testID}.edit`}
        >
          <Text style={[styles.action, { color: theme.scheme.primaryText }]}>{t('EDIT')}</Text>
        </Pressable>
        <View style={styles.divider} />
        <Pressable
          onPress={item.onDeleteSelected}
          accessibilityRole="button"
          testID={`${testID}.delete`}
        >
          <Text style={[styles.action, { color: theme.scheme.primaryText }]}>{t('DELETE')}</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * The raised style needs both sets of properties: elevation draws the shadow on Android, the
 * shadow values on iOS. The circle is round because its radius of 10 is half its size of 20, so
 * change them together. Name and mobile may both shrink, so a long name is cut off instead of
 * pushing the number out of the card.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginVertical: 5, borderRadius: 6, padding: 10 },
  raised: {
    elevation: 5,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 10,
    marginTop: 2,
  },
  circleOn: { backgroundColor: primary },
  grow: { flex: 1 },
  nameLine: { flexDirection: 'row' },
  shrink: { flexShrink: 1 },
  bold: { fontSize: bodySize, ...ubuntu(700) },
  mobile: { marginLeft: 10, flexShrink: 1 },
  address: { fontSize: bodySize, paddingTop: 4, ...ubuntu(400) },
  actions: { flexDirection: 'row', alignItems: 'center', paddingTop: 8 },
  action: { fontSize: bodySize, ...ubuntu(500) },
  divider: { width: 1, height: 14, backgroundColor: primary, marginHorizontal: 10 },
});
