import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { primary, white } from '@helper/Color';
import { location } from '@platform/location';
import type { GeoPoint } from '@platform/location/types';
import { bodySize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import type { LocationMapProps, MapsLayer } from './types';

// Digits with an optional sign and fraction; "", "1e3" and "12a" are not coordinates.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The point of two typed texts, or undefined when either is no coordinate. */
export function typedPoint(latitude: string, longitude: string): GeoPoint | undefined {
  if (!DECIMAL.test(latitude.trim()) || !DECIMAL.test(longitude.trim())) return undefined;
  const point = { latitude: Number(latitude), longitude: Number(longitude) };
  if (Math.abs(point.latitude) > 90 || Math.abs(point.longitude) > 180) return undefined;
  return point;
}

/**
 * No map library draws in a browser here, so the web build says so and lets the shopper
 * pick the point by typing its coordinates or taking the browser's position.
 */
function LocationMap({ camera, markers, onTap, testID = 'map' }: LocationMapProps) {
  const theme = useAppTheme();
  const t = useTranslated();
  const shown = markers[markers.length - 1]?.point ?? camera.target;
  const [latitude, setLatitude] = useState(String(shown.latitude));
  const [longitude, setLongitude] = useState(String(shown.longitude));
  const [problem, setProblem] = useState<string | undefined>();

  const applyTyped = () => {
    const point = typedPoint(latitude, longitude);
    setProblem(point ? undefined : t('INVALID_COORDINATES'));
    if (point) onTap(point);
  };

  const takeMyPosition = async () => {
    try {
      if ((await location.permission()) !== 'granted') await location.requestPermission();
      const point = await location.currentPosition();
      setLatitude(String(point.latitude));
      setLongitude(String(point.longitude));
      setProblem(undefined);
      onTap(point);
    } catch {
      setProblem(t('NO_POSITION'));
    }
  };

  const field = [styles.field, { color: theme.text, borderColor: theme.scheme.lightBlack2 }];
  return (
    <View style={[styles.box, { backgroundColor: theme.card }]} testID={testID}>
      <Text style={[styles.note, { color: theme.text }]} testID={`${testID}.web.note`}>
        {t('MAP_NOT_SHOWN')}
      </Text>
      <Text style={[styles.label, { color: theme.text }]}>{t('LATITUDE_LBL')}</Text>
      <TextInput
        value={latitude}
        onChangeText={setLatitude}
        inputMode="decimal"
        style={field}
        accessibilityLabel={t('LATITUDE_LBL')}
        testID={`${testID}.web.latitude`}
      />
      <Text style={[styles.label, { color: theme.text }]}>{t('LONGITUDE_LBL')}</Text>
      <TextInput
        value={longitude}
        onChangeText={setLongitude}
        inputMode="decimal"
        style={field}
        accessibilityLabel={t('LONGITUDE_LBL')}
        testID={`${testID}.web.longitude`}
      />
      {problem ? (
        <Text style={styles.problem} testID={`${testID}.web.problem`}>
          {problem}
        </Text>
      ) : null}
      <View style={styles.row}>
        <Pressable
          onPress={applyTyped}
          accessibilityRole="button"
          style={styles.button}
          testID={`${testID}.web.use`}
        >
          <Text style={styles.buttonText}>{t('USE_COORDINATES')}</Text>
        </Pressable>
        <Pressable
          onPress={() => void takeMyPosition()}
          accessibilityRole="button"
          style={styles.button}
          testID={`${testID}.web.myPosition`}
        >
          <Text style={styles.buttonText}>{t('USE_MY_POSITION')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export const maps = { LocationMap, showsMap: false } satisfies MapsLayer;

const styles = StyleSheet.create({
  box: { flex: 1, padding: 16, gap: 6 },
  note: { fontSize: bodySize, marginBottom: 10, ...ubuntu(400) },
  label: { fontSize: bodySize, ...ubuntu(500) },
  field: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: bodySize,
  },
  problem: { color: primary, fontSize: bodySize, ...ubuntu(400) },
  row: { flexDirection: 'row', gap: 10, marginTop: 12, flexWrap: 'wrap' },
  button: { backgroundColor: primary, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 10 },
  buttonText: { color: white, fontSize: bodySize, ...ubuntu(500) },
});
