import type { ExpoConfig } from 'expo/config';

// Deployment secrets come from the build environment, never from the repository: the Firebase
// services files of a real build are given by path, the sample ones only make local builds work.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON ?? './google-services.sample.json';
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST ?? './GoogleService-Info.sample.plist';

const BUNDLE_ID = 'vn.orbe.customer';

// What the customer reads when the device asks for an access.
const USAGE = {
  camera: 'Orbe cần dùng máy ảnh để quét mã QR và chụp ảnh đại diện của bạn.',
  photos: 'Orbe cần truy cập thư viện ảnh để bạn chọn ảnh đại diện.',
  location: 'Orbe dùng vị trí của bạn để gợi ý chi nhánh gần nhất.',
  calendar: 'Orbe cần truy cập lịch để lưu lịch hẹn tư vấn của bạn.',
} as const;

const config: ExpoConfig = {
  name: 'Orbe',
  slug: 'orbe-customer',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/png/logo.png',
  ios: {
    bundleIdentifier: BUNDLE_ID,
    buildNumber: '1',
    supportsTablet: false,
    googleServicesFile: googleServiceInfoPlist,
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
  },
  android: {
    package: BUNDLE_ID,
    versionCode: 1,
    googleServicesFile,
    adaptiveIcon: { foregroundImage: './assets/images/png/logo.png', backgroundColor: '#FFFFFF' },
    // Android 13 and later ask for the right to show notifications
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // nothing records sound or draws over other apps, and pictures come through the system picker
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'vi',
    favicon: './assets/images/png/logo.png',
    // what a search result or a shared link says of the page
    description:
      'Orbe: đặt lịch tư vấn tại chi nhánh gần bạn, mua mỹ phẩm, theo dõi đơn hàng, lịch hẹn, ví và ưu đãi thành viên.',
  },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    // the Firebase pods are built as static frameworks
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ['onesignal-expo-plugin', { mode: process.env.APP_ENV === 'production' ? 'production' : 'development' }],
    [
      'expo-splash-screen',
      { image: './assets/images/png/splash_image.png', imageWidth: 200, backgroundColor: '#FFFFFF' },
    ],
    [
      'expo-camera',
      { cameraPermission: USAGE.camera, microphonePermission: false, recordAudioAndroid: false },
    ],
    [
      'expo-image-picker',
      { photosPermission: USAGE.photos, cameraPermission: USAGE.camera, microphonePermission: false },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: USAGE.location,
        locationAlwaysPermission: false,
        locationAlwaysAndWhenInUsePermission: false,
        isAndroidBackgroundLocationEnabled: false,
        isIosBackgroundLocationEnabled: false,
        motionUsagePermission: false,
      },
    ],
    ['expo-calendar', { calendarPermission: USAGE.calendar, remindersPermission: false }],
  ],
  experiments: { tsconfigPaths: true },
  extra: {
    appEnvironment: process.env.APP_ENV ?? 'local',
    graphqlApiKey: process.env.GRAPHQL_API_KEY ?? '',
    onesignalAppId: process.env.ONESIGNAL_APP_ID ?? '',
    // The production Firebase project; without a bucket its default one is used.
    firebaseApiKey: process.env.FIREBASE_API_KEY ?? '',
    firebaseProjectId: process.env.FIREBASE_PROJECT_ID ?? '',
    firebaseAppId: process.env.FIREBASE_APP_ID ?? '',
    firebaseStorageBucket: process.env.FIREBASE_STORAGE_BUCKET ?? '',
  },
};

export default config;
