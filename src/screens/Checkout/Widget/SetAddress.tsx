import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useWatch } from '@core/rootHooks';
import { CartProvider } from '@provider/CartProvider';
import { ErrorContainer } from '@widgets/ErrorContainer';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { CardDivider, CheckoutCard } from './CheckoutCard';

export interface SetAddressProps {
  /** Opens the address book to pick another address. */
  openAddresses: () => void;
  /** Opens the form of a first address. */
  addAddress: () => void;
  /** The addresses could not be loaded: the card says so in place of the add link. */
  loadFailed: boolean;
  /** Loads the addresses again. */
  retry: () => void;
}

/** The shipping card: the chosen address, and the way to change it or add one. */
export function SetAddress({ openAddresses, addAddress, loadFailed, retry }: SetAddressProps) {
  const theme = useAppTheme();
  const t = useTranslated();
  const cart = useWatch(CartProvider);
  const address = cart.addressList[cart.selectedAddressIndex];
  const parts = address
    ? [address.address, address.area, address.city, address.state, address.country, address.pincode]
    : [];
  return (
    <CheckoutCard title={t('SHIPPING_DETAIL')} icon="location" testID="checkout.address">
      <CardDivider />
      {address ? (
        <View>
          <View style={styles.row}>
            <Text style={[styles.name, { color: theme.text }]} testID="checkout.address.name">
              {address.name ?? ''}
            </Text>
            <Link label={t('CHANGE')} onPress={openAddresses} testID="checkout.address.change" />
          </View>
          <Text
            style={[styles.line, { color: theme.scheme.lightBlack }]}
            testID="checkout.address.line"
          >
            {parts.join(', ')}
          </Text>
          <Text style={[styles.line, { color: theme.scheme.lightBlack }]}>
            {address.mobile ?? ''}
          </Text>
        </View>
      ) : loadFailed ? (
        // Not an empty address book: adding a first address here could make a second.
        <ErrorContainer
          errorMessage={t('ADDRESSES_NOT_LOADED')}
          onTapRetry={retry}
          testID="checkout.address.failed"
        />
      ) : (
        <Link label={t('ADDADDRESS')} onPress={addAddress} testID="checkout.address.add" />
      )}
    </CheckoutCard>
  );
}

function Link({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const theme = useAppTheme();
  return (
    <Pressable onPress={onPress} accessibilityRole="link" hitSlop={6} testID={testID}>
      <Text style={[styles.link, { color: theme.scheme.primaryText }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 14, ...ubuntu(700) },
  line: { fontSize: 13, marginTop: 3, ...ubuntu(400) },
  link: { fontSize: 14, ...ubuntu(700) },
});
