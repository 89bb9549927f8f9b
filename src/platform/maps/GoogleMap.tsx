/*
 * Draws the camera and markers with react-native-maps and hands the coordinate of each press to
 * `onTap`. The camera is given as the starting view, then animated to on a change and once the map
 * is ready.
 */
import { useEffect, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { LocationMapProps, MapCamera } from './types';

/**
 * The library has its own names for the bearing and the tilt.
 */
const cameraOf = (camera: MapCamera) => ({
  center: camera.target,
  zoom: camera.zoom,
  heading: camera.bearing,
  pitch: camera.tilt,
});

/** Google Maps through react-native-maps; it needs the build's Maps key on Android. */
export default function GoogleMap({ camera, markers, onTap, testID }: LocationMapProps) {
  const map = useRef<MapView>(null);
  // React compares `camera` by identity: a new object with equal numbers starts the animation
  // again, while changing the same object in place moves nothing.
  useEffect(() => {
    map.current?.animateCamera(cameraOf(camera));
  }, [camera]);
  return (
    <MapView
      ref={map}
      style={StyleSheet.absoluteFill}
      provider={Platform.OS === 'android' ? PROVIDER_GOOGLE : undefined}
      initialCamera={cameraOf(camera)}
      onMapReady={() => map.current?.animateCamera(cameraOf(camera))}
      onPress={(event) => onTap(event.nativeEvent.coordinate)}
      mapType="standard"
      minZoomLevel={0}
      maxZoomLevel={16}
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      liteMode={false}
      testID={testID}
    >
      {markers.map((marker) => (
        <Marker key={marker.id} identifier={marker.id} coordinate={marker.point} />
      ))}
    </MapView>
  );
}
