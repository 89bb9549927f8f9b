/*
 * Runs the device map layer with and without a Maps key, switched by one mocked flag. Without the
 * key it works the coordinate fields and the position button against a fake location service; with
 * it, a press must come back as a point.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { defaultLocale, DemoLocalization, getTranslated } from '@helper/DemoLocalization';
import { location } from '@platform/location';
import type { FakeLocation } from '@platform/location/fake';

import { maps } from '.';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock".
 */
let mockKeyBuilt = false;
jest.mock('@helper/buildSettings', () => ({
  ...jest.requireActual('@helper/buildSettings'),
  // The flag is read at each call, so a test can change it after the modules have loaded.
  googleMapsKeyBuilt: () => mockKeyBuilt,
}));
// The factory runs once, so the component and the test share one `FakeLocation`.
jest.mock('@platform/location', () => {
  const { FakeLocation } = jest.requireActual('@platform/location/fake');
  return { location: new FakeLocation() };
});
// Google Maps has no native part under Node; a plain view stands for it.
jest.mock('react-native-maps', () => {
  const { forwardRef } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: forwardRef((props: object, _ref: unknown) => <View {...props} />),
    Marker: View,
    PROVIDER_GOOGLE: 'google',
  };
});

const camera = { target: { latitude: 12.5, longitude: 77.25 }, zoom: 16, bearing: 0, tilt: 0 };

beforeAll(() => new DemoLocalization(defaultLocale).load());

describe('the device map layer', () => {
  it('without a Maps key says the map is not available and takes coordinates or the position', async () => {
    mockKeyBuilt = false;
    const fakeLocation = location as FakeLocation;
    fakeLocation.position = { latitude: 19.07, longitude: 72.88 };
    const onTap = jest.fn();
    render(<maps.LocationMap camera={camera} markers={[]} onTap={onTap} testID="map" />);
    expect(maps.showsMap).toBe(false);
    expect(screen.getByTestId('map.web.note')).toHaveTextContent(getTranslated('MAP_NOT_SET_UP'));

    // Only the latitude is typed; 77.25 comes from the camera's target, as there are no markers.
    fireEvent.changeText(screen.getByTestId('map.web.latitude'), '13.1');
    fireEvent.press(screen.getByTestId('map.web.use'));
    expect(onTap).toHaveBeenLastCalledWith({ latitude: 13.1, longitude: 77.25 });

    fireEvent.press(screen.getByTestId('map.web.myPosition'));
    // The position arrives through promises, so the test waits for the field to show it before
    // checking `onTap`.
    expect(await screen.findByDisplayValue('19.07')).toBeTruthy();
    expect(onTap).toHaveBeenLastCalledWith({ latitude: 19.07, longitude: 72.88 });
  });

  it('with a Maps key draws Google Maps, whose taps come back as points', () => {
    mockKeyBuilt = true;
    const onTap = jest.fn();
    render(<maps.LocationMap camera={camera} markers={[]} onTap={onTap} testID="map" />);
    expect(maps.showsMap).toBe(true);
    expect(screen.queryByTestId('map.web.note')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('map'), {
      nativeEvent: { coordinate: { latitude: 1.5, longitude: 2.5 } },
    });
    expect(onTap).toHaveBeenCalledWith({ latitude: 1.5, longitude: 2.5 });
  });
});
