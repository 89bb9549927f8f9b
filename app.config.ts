import type { ConfigContext, ExpoConfig } from 'expo/config';

// Settings of the build. Each comes from an environment variable read when the
// bundle is built; the defaults suit the local server (see README).
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

// The Firebase project file of the Android app. Phone verification, Google sign-in and
// pushes run through it; a build without it carries their code but says they are not set up.
const googleServicesFile = process.env.APP_GOOGLE_SERVICES_FILE;

// The Google Maps key of the Android app; without it the address form takes coordinates
// or the device's position instead of a map.
const googleMapsApiKey = env('APP_GOOGLE_MAPS_API_KEY', '').trim();

// The shop's own domain for product links; Android opens them in the app once the domain
// serves /.well-known/assetlinks.json for this app (see README).
const linkDomain = env('APP_LINK_DOMAIN', 'https://corvana.tradewick.com');
const linkHost = linkDomain
  .trim()
  .replace(/^https?:\/\//i, '')
  .replace(/\/+$/, '');
if (!/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/i.test(linkHost)) {
  throw new Error(
    `APP_LINK_DOMAIN must be a domain name such as https://shop.example, not "${linkDomain}"`,
  );
}

// Each store upload needs a higher one; EAS raises it itself (eas.json).
const versionCodeText = env('APP_ANDROID_VERSION_CODE', '1');
if (!/^[1-9]\d{0,9}$/.test(versionCodeText)) {
  throw new Error(
    `APP_ANDROID_VERSION_CODE must be a whole number from 1, not "${versionCodeText}"`,
  );
}

// Razorpay's checkout calls back through a JavaScript interface and by name; its
// wrapper ships no rules of its own.
const razorpayKeepRules = `
-keepclassmembers class * {
    @android.webkit.JavascriptInterface <methods>;
}
-keepattributes JavascriptInterface
-keepattributes *Annotation*
-dontwarn com.razorpay.**
-keep class com.razorpay.** {*;}
-optimizations !method/inlining/*
-keepclasseswithmembers class * {
  public void onPayment*(...);
}
`;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Corvana',
  slug: 'corvana',
  version: '1.0.0',
  // Android and the web build; no iOS app is made.
  platforms: ['android', 'web'],
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'corvana',
  icon: './assets/images/icon/icon.png',
  android: {
    package: env('APP_ANDROID_PACKAGE', 'com.tradewick.corvana'),
    versionCode: Number(versionCodeText),
    ...(googleServicesFile ? { googleServicesFile } : {}),
    adaptiveIcon: {
      foregroundImage: './assets/images/icon/adaptive-foreground.png',
      backgroundImage: './assets/images/icon/adaptive-background.png',
      backgroundColor: '#EF1A8B',
    },
    // The bearer token must not travel to a backup or another device.
    allowBackup: false,
    // The image picker opens the photo library only; the template's overlay is unused.
    blockedPermissions: [
      'android.permission.CAMERA',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
    ],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: linkHost, path: '/' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon/favicon.png',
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
    'expo-status-bar',
    'expo-screen-orientation',
    'expo-sqlite',
    'expo-video',
    [
      'expo-splash-screen',
      {
        image: './assets/images/icon/splash-icon.png',
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: '#EEF2F9',
        dark: { image: './assets/images/icon/splash-icon.png', backgroundColor: '#181616' },
      },
    ],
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
    ...(googleMapsApiKey
      ? [['react-native-maps', { androidGoogleMapsApiKey: googleMapsApiKey }] as [string, object]]
      : []),
    [
      'expo-image-picker',
      {
        photosPermission: 'Allow $(PRODUCT_NAME) to attach your photos to reviews.',
        // The library's own camera screen is not used: it would need the camera permission.
        cameraPermission: false,
      },
    ],
    [
      'expo-speech-recognition',
      {
        microphonePermission: 'Allow $(PRODUCT_NAME) to use the microphone for voice search.',
        speechRecognitionPermission: 'Allow $(PRODUCT_NAME) to recognise your voice search.',
      },
    ],
    [
      'expo-build-properties',
      {
        android: {
          enableMinifyInReleaseBuilds: true,
          enableShrinkResourcesInReleaseBuilds: true,
          extraProguardRules: razorpayKeepRules,
        },
      },
    ],
    // Payment pages hand over to UPI apps, which Android 11+ shows only to apps that ask.
    ['./plugins/withPaymentAppQueries', { schemes: ['upi'] }],
    [
      './plugins/withUnusedComponentsRemoved',
      {
        // Stripe's Connect screens and their file exports; the app shows the card sheet only.
        activities: ['com.reactnativestripesdk.StripeConnectDeepLinkInterceptorActivity'],
        providers: ['com.reactnativestripesdk.StripeFileProvider'],
        legacyStorageUpTo: 28,
      },
    ],
    ['./plugins/withReleaseSigning', { hasMapsKey: googleMapsApiKey !== '' }],
    './plugins/withTemplateRulesDropped',
    './plugins/withHermesFlags',
  ],
  extra: {
    // Empty: on the web build, the page's own origin; on a device it must be set.
    serverBase: env('APP_SERVER_BASE', ''),
    // The OAuth client of type "web" of the Firebase project: Google sign-in's ID token is for it.
    googleWebClientId: env('APP_GOOGLE_WEB_CLIENT_ID', ''),
    linkDomain: `https://${linkHost}`,
    // Whether the native build carries the Firebase project file and the Maps key.
    firebaseProjectFile: Boolean(googleServicesFile),
    googleMapsKey: googleMapsApiKey !== '',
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
