/*
 * Checks which platform layers report themselves available with and without the Firebase project
 * file. `loadLayers` loads the real modules afresh for each answer of `firebaseProjectBuilt`, so
 * one test's choice does not leak into the next.
 */
import type { PushLayer } from '@platform/push/types';

/**
 * The layers that run through the Firebase project file, as a native build with or
 * without it loads them.
 */
function loadLayers(builtWithFile: boolean) {
  let layers:
    | {
        phoneAuth: typeof import('@platform/phoneAuth').phoneAuth;
        googleSignIn: typeof import('@platform/googleSignIn').googleSignIn;
        pushLayer: PushLayer;
      }
    | undefined;
  // The isolated registry makes the layers run their module code again. `doMock` is not hoisted,
  // so it can use `builtWithFile`, but it has to come before the layers are required.
  jest.isolateModules(() => {
    jest.doMock('@helper/buildSettings', () => ({
      ...jest.requireActual('@helper/buildSettings'),
      firebaseProjectBuilt: () => builtWithFile,
    }));
    // The real layers, though tests at large get the push layer's fake.
    layers = {
      phoneAuth: jest.requireActual('@platform/phoneAuth').phoneAuth,
      googleSignIn: jest.requireActual('@platform/googleSignIn').googleSignIn,
      pushLayer: jest.requireActual('@platform/push').pushLayer,
    };
  });
  if (!layers) throw new Error('The layers did not load');
  return layers;
}

describe('a native build', () => {
  // Local notifications are expected in both builds; only the other three follow the file.
  it.each([true, false])('with the Firebase project file %s offers what it carries', (built) => {
    const { phoneAuth, googleSignIn, pushLayer } = loadLayers(built);
    expect({
      phone: phoneAuth.available,
      google: googleSignIn.available,
      push: pushLayer.messaging.available,
      ownNotifications: pushLayer.localNotifications.available,
    }).toEqual({ phone: built, google: built, push: built, ownNotifications: true });
  });

  // The push layer is expected to stay quiet instead of failing: `getToken` resolves, and
  // `onMessage` still returns a function, so callers need no special case for such a build.
  it('without the file refuses phone codes as not available, before any SDK is asked', async () => {
    const { phoneAuth, pushLayer } = loadLayers(false);
    const callbacks = {
      codeSent: jest.fn(),
      codeAutoRetrievalTimeout: jest.fn(),
      verificationFailed: jest.fn(),
      verificationCompleted: jest.fn(),
    };
    await expect(phoneAuth.verifyPhoneNumber('+919000000001', callbacks)).rejects.toMatchObject({
      code: 'not-available',
    });
    await expect(pushLayer.messaging.getToken()).resolves.toBe('');
    expect(pushLayer.messaging.onMessage(() => undefined)).toEqual(expect.any(Function));
  });
});
