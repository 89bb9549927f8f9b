/*
 * Offers two text fields and two buttons in place of a map, and reports the chosen point through
 * `onTap` as a drawn map would. The fields hold raw text, so half-typed numbers are possible; the
 * text becomes a point only when the first button is pressed. The second button asks the location
 * service, fills the fields and reports the point at once. Both paths share one problem message,
 * which a success clears.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { primary, white } from '@helper/Color';
import { location } from '@platform/location';
import { bodySize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { typedPoint } from './typedPoint';
import type { LocationMapProps } from './types';

export interface CoordinatesMapProps extends LocationMapProps {
  /** The translation key of the note that tells why no map is drawn. */
  noteKey: string;
}

/**
 * Where no map is drawn (the browser, a build without a Maps key), the shopper picks the
 * point by typing its coordinates or taking the device's position.
 */
export function CoordinatesMap({
  camera,
  markers,
  onTap,
  noteKey,
  testID = 'map',
}: CoordinatesMapProps) {
  const theme = useAppTheme();
  const t = useTranslated();
  // The last marker wins over the camera. With no markers the index is -1, which gives undefined,
  // so the camera's target is used.
  const shown = markers[markers.length - 1]?.point ?? camera.target;
  // `useState` takes its argument on the first render only, so a later camera or marker doesn't
  // overwrite what the shopper has typed.
  const [latitude, setLatitude] = useState(String(shown.latitude));
  const [longitude, setLongitude] = useState(String(shown.longitude));
  const [problem, setProblem] = useState<string | undefined>();

  const applyTyped = () => {
    // A latitude of "91" gives undefined: the message appears and `onTap` is not called. "90" is
    // still accepted, and clears an earlier message.
    const point = typedPoint(latitude, longitude);
    setProblem(point ? undefined : t('INVALID_COORDINATES'));
    if (point) onTap(point);
  };

  const takeMyPosition = async () => {
    try {
      // The answer to the request isn't read here: after a refusal `currentPosition` rejects, and
      // the catch below shows the message.
      if ((await location.permission()) !== 'granted') await location.requestPermission();
      const point = await location.currentPosition();
      // The fields are filled as well, so they match the reported point and the shopper can adjust
      // it from there.
      setLatitude(String(point.latitude));
      setLongitude(String(point.longitude));
      setProblem(undefined);
      onTap(point);
    } catch {
      // The fields keep their text, so the shopper can still type a point.
      setProblem(t('NO_POSITION'));
    }
  };

  const field = [styles.field, { color: theme.text, borderColor: theme.scheme.lightBlack2 }];
  return (
    <View style={[styles.box, { backgroundColor: theme.card }]} testID={testID}>
      <Text style={[styles.note, { color: theme.text }]} testID={`${testID}.web.note`}>
        {t(noteKey)}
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
        <Text
          style={[styles.problem, { color: theme.scheme.primaryText }]}
          testID={`${testID}.web.problem`}
        >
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
  problem: { fontSize: bodySize, ...ubuntu(400) },
  row: { flexDirection: 'row', gap: 10, marginTop: 12, flexWrap: 'wrap' },
  button: { backgroundColor: primary, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 10 },
  buttonText: { color: white, fontSize: bodySize, ...ubuntu(500) },
});
