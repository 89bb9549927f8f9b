import { Text, View } from 'react-native';

import type { LocationMapProps, MapsLayer } from './types';

/**
 * The map of tests: it lists its camera and markers as text and hands a `tap` event's
 * point to `onTap` (`fireEvent(map, 'tap', point)`).
 */
function LocationMap({ camera, markers, onTap, testID = 'map' }: LocationMapProps) {
  return (
    <View testID={testID} {...{ onTap }}>
      <Text testID={`${testID}.camera`}>
        {`${camera.target.latitude},${camera.target.longitude} z${camera.zoom}`}
      </Text>
      {markers.map((m) => (
        <Text key={m.id} testID={`${testID}.marker`}>
          {`${m.point.latitude},${m.point.longitude}`}
        </Text>
      ))}
    </View>
  );
}

export const maps = { LocationMap, showsMap: true } satisfies MapsLayer;
