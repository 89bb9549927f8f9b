import { useRoute, type RouteProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useRead } from '@core/rootHooks';
import { moneyText } from '@helper/cartTotals';
import { brandGradient, white } from '@helper/Color';
import { getTranslated } from '@helper/DemoLocalization';
import type { MapScreenParams } from '@helper/routeParams';
import { Routes } from '@helper/routes';
import { location } from '@platform/location';
import type { GeoPoint } from '@platform/location/types';
import { maps } from '@platform/maps';
import type { MapCamera, MapMarker } from '@platform/maps/types';
import { AddressProvider } from '@provider/AddressProvider';
import { getSimpleAppBar } from '@widgets/AppBar';
import { bodySize, titleMediumSize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';
import { VectorIcon } from '@widgets/VectorIcon';

import { mapPoint } from './mapPoint';
import { placeTextOf } from './placeTexts';
import { locationPinIcon } from './Widget/addressIcons';

const CONFIRM_DELAY_MS = 500;

/**
 * Writes the reverse-geocoded address text of `point` into `text`; a failed lookup keeps
 * the text it had.
 */
export async function getLocation(
  point: GeoPoint,
  setStateNow: () => void,
  setText: (text: string) => void,
): Promise<void> {
  try {
    const place = (await location.reverseGeocode(point))[0];
    if (place) setText(placeTextOf(place));
    setStateNow();
  } catch {
    // The marker has moved; the address text stays as it was.
  }
}

/** A marker with a fresh random id at `point`; its address text follows. */
export function myMarker(
  point: GeoPoint,
  setStateNow: () => void,
  setText: (text: string) => void,
): MapMarker[] {
  void getLocation(point, setStateNow, setText);
  return [{ id: String(Math.floor(Math.random() * 10000)), point }];
}

/**
 * Hands the point to the address form when the form opened the picker, then closes the
 * picker half a second later.
 */
export function confirmLocation(provider: AddressProvider, from: string, point: GeoPoint): void {
  if (from === getTranslated('ADDADDRESS')) {
    // The server's text form of a real number: a whole number keeps one decimal.
    provider.latitude = moneyText(point.latitude);
    provider.longitude = moneyText(point.longitude);
  }
  setTimeout(() => Routes.pop(), CONFIRM_DELAY_MS);
}

/**
 * The map picker: the point of a delivery address with its address text; a tap moves
 * the marker, the confirm button hands the point to the address form.
 */
export function MapScreen() {
  const { params } = useRoute<RouteProp<{ MapScreen: MapScreenParams }, 'MapScreen'>>();
  const t = useTranslated();
  const theme = useAppTheme();
  const provider = useRead(AddressProvider);
  const [start] = useState(() => mapPoint(params.latitude, params.longitude));
  // The map shows the starting point at once; the address text follows its lookup.
  const [picked, setPicked] = useState<GeoPoint>(start);
  const [camera] = useState<MapCamera>({ target: start, zoom: 16, bearing: 0, tilt: 0 });
  const [markers, setMarkers] = useState<MapMarker[]>([{ id: 'Marker', point: start }]);
  const [addressText, setAddressText] = useState('');
  const [, setStateNow] = useState(0);
  const mounted = useRef(true);
  const closing = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const ifOpen =
      <T,>(set: (value: T) => void) =>
      (value: T) => {
        if (mounted.current) set(value);
      };
    void getLocation(start, () => undefined, ifOpen(setAddressText));
    return () => {
      mounted.current = false;
    };
  }, [start]);

  const onTap = (tapped: GeoPoint) => {
    const point = mapPoint(tapped.latitude, tapped.longitude);
    setPicked(point);
    setMarkers(
      myMarker(
        point,
        () => mounted.current && setStateNow((n) => n + 1),
        (text) => mounted.current && setAddressText(text),
      ),
    );
  };

  const confirm = () => {
    if (closing.current) return;
    closing.current = true;
    confirmLocation(provider, params.from, picked);
  };

  const { LocationMap } = maps;
  return (
    <View style={[styles.page, { backgroundColor: theme.canvas }]} testID="mapScreen">
      {getSimpleAppBar(t('CHOOSE_LOCATION'))}
      <View style={styles.map}>
        <LocationMap camera={camera} markers={markers} onTap={onTap} testID="map" />
      </View>
      <View style={[styles.addressRow, { backgroundColor: theme.card }]}>
        <VectorIcon drawing={locationPinIcon} color="green" width={24} height={24} />
        <TextInput
          value={addressText}
          editable={false}
          placeholder={t('pick up')}
          placeholderTextColor={theme.scheme.lightBlack2}
          style={[styles.addressText, { color: theme.text }]}
          multiline
          testID="mapScreen.address"
        />
      </View>
      <Pressable
        onPress={confirm}
        accessibilityRole="button"
        style={styles.confirmBox}
        testID="mapScreen.confirm"
      >
        <LinearGradient
          colors={brandGradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.confirm}
        >
          <Text style={styles.confirmText}>{t('UPDATE_LOCATION')}</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  map: { flex: 1 },
  addressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    gap: 8,
  },
  addressText: { flex: 1, fontSize: bodySize, ...ubuntu(400) },
  confirmBox: { marginHorizontal: 16, marginTop: 12, marginBottom: 25 },
  confirm: { borderRadius: 5, paddingVertical: 12, alignItems: 'center' },
  confirmText: { color: white, fontSize: titleMediumSize, ...ubuntu(500) },
});
