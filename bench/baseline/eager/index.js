// The bare app importing, at start, every library the web app depends on: the floor of an app
// that loads everything before its first screen.
import { Text, View } from 'react-native';

import * as AsyncStorage from '@react-native-async-storage/async-storage';
import * as NetInfo from '@react-native-community/netinfo';
// eslint-disable-next-line import/no-unresolved -- installed beside the shared package, which metro.config.js adds
import * as Apollo from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import * as DateFns from 'date-fns';
import { vi as dateFnsVi } from 'date-fns/locale/vi';
import { registerRootComponent } from 'expo';
import * as ExpoApplication from 'expo-application';
import * as ExpoAsset from 'expo-asset';
import * as ExpoCalendar from 'expo-calendar';
import * as ExpoCamera from 'expo-camera';
import * as ExpoClipboard from 'expo-clipboard';
import * as ExpoConstants from 'expo-constants';
import * as ExpoDevice from 'expo-device';
import * as ExpoDocumentPicker from 'expo-document-picker';
import * as ExpoFileSystem from 'expo-file-system';
import * as ExpoFont from 'expo-font';
import * as ExpoImage from 'expo-image';
import * as ExpoImageManipulator from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import * as ExpoLinearGradient from 'expo-linear-gradient';
import * as ExpoLinking from 'expo-linking';
import * as ExpoLocalization from 'expo-localization';
import * as ExpoLocation from 'expo-location';
import * as ExpoSecureStore from 'expo-secure-store';
import * as ExpoSensors from 'expo-sensors';
import * as ExpoSplashScreen from 'expo-splash-screen';
import * as ExpoStatusBar from 'expo-status-bar';
import * as FirebaseApp from 'firebase/app';
import * as FirebaseAuth from 'firebase/auth';
import * as FirebaseStorage from 'firebase/storage';
import * as Graphql from 'graphql';
import * as GraphqlTag from 'graphql-tag';
// eslint-disable-next-line import/no-unresolved -- installed beside the shared package, which metro.config.js adds
import * as GraphqlWs from 'graphql-ws';
import * as HtmlParser from 'htmlparser2';
import * as JwtDecode from 'jwt-decode';
import * as PhoneNumbers from 'libphonenumber-js/max';
import * as Calendars from 'react-native-calendars';
import * as CodeField from 'react-native-confirmation-code-field';
import * as GestureHandler from 'react-native-gesture-handler';
import * as Reanimated from 'react-native-reanimated';
import * as RenderHtml from 'react-native-render-html';
import * as SafeArea from 'react-native-safe-area-context';
import * as Screens from 'react-native-screens';
import * as Svg from 'react-native-svg';
import * as Toast from 'react-native-toast-message';
import * as WebView from 'react-native-webview';
import * as Worklets from 'react-native-worklets';
import * as Rx from 'rxjs';
import * as Sprintf from 'sprintf-js';

// Held so that no import is dropped as unused.
const LIBRARIES = [
  AsyncStorage,
  NetInfo,
  Apollo,
  DateFns,
  dateFnsVi,
  ExpoApplication,
  ExpoAsset,
  ExpoCalendar,
  ExpoCamera,
  ExpoClipboard,
  ExpoConstants,
  ExpoDevice,
  ExpoDocumentPicker,
  ExpoFileSystem,
  ExpoFont,
  ExpoImage,
  ExpoImageManipulator,
  ExpoImagePicker,
  ExpoLinearGradient,
  ExpoLinking,
  ExpoLocalization,
  ExpoLocation,
  ExpoSecureStore,
  ExpoSensors,
  ExpoSplashScreen,
  ExpoStatusBar,
  FirebaseApp,
  FirebaseAuth,
  FirebaseStorage,
  Graphql,
  GraphqlTag,
  GraphqlWs,
  HtmlParser,
  JwtDecode,
  PhoneNumbers,
  Calendars,
  CodeField,
  GestureHandler,
  Reanimated,
  RenderHtml,
  SafeArea,
  Screens,
  Svg,
  Toast,
  WebView,
  Worklets,
  Rx,
  Sprintf,
];

const Stack = createStackNavigator();

function First() {
  return (
    <View testID="first_screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Baseline ({LIBRARIES.length} libraries)</Text>
    </View>
  );
}

function EagerBaseline() {
  return (
    <GestureHandler.GestureHandlerRootView style={{ flex: 1 }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={First} />
        </Stack.Navigator>
      </NavigationContainer>
    </GestureHandler.GestureHandlerRootView>
  );
}

registerRootComponent(EagerBaseline);
