import type { ConfigContext, ExpoConfig } from 'expo/config';

// Settings of the build. Each comes from an environment variable read when the
// bundle is built; the defaults suit the local server (see README).
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

// The Firebase project file of the Android app. Phone verification and Google sign-in
// run through it; a build without it carries their code but says they are not set up.
const googleServicesFile = process.env.APP_GOOGLE_SERVICES_FILE;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Corvana',
  slug: 'corvana',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'corvana',
  android: {
    package: env('APP_ANDROID_PACKAGE', 'com.tradewick.corvana'),
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ...(googleServicesFile
      ? [
          '@react-native-firebase/app',
          '@react-native-firebase/auth',
          '@react-native-firebase/messaging',
          '@react-native-google-signin/google-signin',
        ]
      : []),
    'expo-secure-store',
    // The app's own notifications; the system shows pushes with the build's app icon.
    'expo-notifications',
    'expo-localization',
    'expo-font',
    'expo-screen-orientation',
    'expo-sqlite',
    'expo-video',
    // The card sheet; Google Pay in the sheet needs the plugin's Android setup.
    ['@stripe/stripe-react-native', { enableGooglePay: true }],
    './plugins/withPhonePeSdk',
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Allow $(PRODUCT_NAME) to use your location to fill in your delivery addresses.',
      },
    ],
    // The map picker of the address form; Google Maps needs the build's key on Android.
    ['react-native-maps', { androidGoogleMapsApiKey: env('APP_GOOGLE_MAPS_API_KEY', '') }],
    [
      'expo-image-picker',
      { photosPermission: 'Allow $(PRODUCT_NAME) to attach your photos to reviews.' },
    ],
    [
      'expo-speech-recognition',
      {
        microphonePermission: 'Allow $(PRODUCT_NAME) to use the microphone for voice search.',
        speechRecognitionPermission: 'Allow $(PRODUCT_NAME) to recognise your voice search.',
      },
    ],
  ],
  extra: {
    // Empty: on the web build, the page's own origin; on a device it must be set.
    serverBase: env('APP_SERVER_BASE', ''),
    // The OAuth client of type "web" of the Firebase project: Google sign-in's ID token is for it.
    googleWebClientId: env('APP_GOOGLE_WEB_CLIENT_ID', ''),
    linkDomain: env('APP_LINK_DOMAIN', 'https://corvana.page.link'),
    // The Vimeo player's configuration host and the start of a video's page link.
    vimeoPlayerHost: env('APP_VIMEO_PLAYER_HOST', 'https://player.vimeo.com'),
    vimeoPagePrefix: env('APP_VIMEO_PAGE_PREFIX', 'https://vimeo.com/'),
    storeListing: env(
      'APP_STORE_LISTING',
      'https://play.google.com/store/apps/details?id=com.tradewick.corvana',
    ),
    firebase: {
      apiKey: env('APP_FIREBASE_API_KEY', ''),
      appId: env('APP_FIREBASE_APP_ID', ''),
      messagingSenderId: env('APP_FIREBASE_SENDER_ID', ''),
      projectId: env('APP_FIREBASE_PROJECT_ID', ''),
      storageBucket: env('APP_FIREBASE_STORAGE_BUCKET', ''),
    },
  },
});
