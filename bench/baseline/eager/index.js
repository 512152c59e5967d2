// The bare app importing at start, by name, what the web app uses of each of its libraries, as an
// app that loads everything before its first screen would: the floor the app's start is measured
// against. Built with the same settings as the app, so tree shaking keeps only these names.
import {
  ActivityIndicator,
  Animated,
  AppState,
  BackHandler,
  Dimensions,
  Easing,
  FlatList,
  Image as RnImage,
  Keyboard,
  LayoutAnimation,
  Linking,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StatusBar,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { ApolloClient, ApolloLink, HttpLink, InMemoryCache, gql } from '@apollo/client';
import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';
import { GraphQLWsLink } from '@apollo/client/link/subscriptions';
import {
  CommonActions,
  NavigationContainer,
  NavigationContext,
  StackActions,
  createNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import { endOfDay } from 'date-fns/endOfDay';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';
import { registerRootComponent } from 'expo';
import * as ExpoApplication from 'expo-application';
import * as ExpoCalendar from 'expo-calendar/legacy';
import { CameraView, useCameraPermissions } from 'expo-camera';
import * as ExpoClipboard from 'expo-clipboard';
import Constants from 'expo-constants';
import * as ExpoDevice from 'expo-device';
import * as ExpoDocumentPicker from 'expo-document-picker';
import { Directory, File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';
import * as ExpoImageManipulator from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import { LinearGradient } from 'expo-linear-gradient';
import { getCalendars, getLocales } from 'expo-localization';
import * as ExpoLocation from 'expo-location';
import * as ExpoSecureStore from 'expo-secure-store';
import { Accelerometer } from 'expo-sensors';
import * as ExpoSplashScreen from 'expo-splash-screen';
import { setStatusBarStyle } from 'expo-status-bar';
import { initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  getIdToken,
  initializeAuth,
  signInWithCustomToken,
  signOut,
} from 'firebase/auth';
import * as FirebaseStorage from 'firebase/storage';
import { OperationTypeNode, parse, print } from 'graphql';
import { createClient } from 'graphql-ws';
import { jwtDecode } from 'jwt-decode';
import { parsePhoneNumberFromString } from 'libphonenumber-js/max';
import { Calendar } from 'react-native-calendars';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  HTMLContentModel,
  RenderHTML,
  TNodeChildrenRenderer,
  defaultFallbackFonts,
  defaultHTMLElementModels,
  defaultSystemFonts,
} from 'react-native-render-html';
import Reanimated, { useAnimatedRef } from 'react-native-reanimated';
import {
  SafeAreaInsetsContext,
  SafeAreaProvider,
  initialWindowMetrics,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';
import Svg, { Circle, Path, Rect, SvgXml } from 'react-native-svg';
import Toast from 'react-native-toast-message';
import Sortable from 'react-native-sortables';
import { WebView } from 'react-native-webview';
import { ResumableZoom } from 'react-native-zoom-toolkit';
import {
  BehaviorSubject,
  Observable,
  Subject,
  asapScheduler,
  concatMap,
  debounceTime,
  defer,
  distinctUntilChanged,
  exhaustMap,
  filter,
  first,
  from,
  map,
  merge,
  mergeMap,
  observeOn,
  repeat,
  retry,
  skip,
  startWith,
  switchMap,
  timer,
} from 'rxjs';
import sanitizeHtml from 'sanitize-html';

// Held where the start reaches them, so that no import is dropped as unused.
const LIBRARIES = [
  [ActivityIndicator, Animated, AppState, BackHandler, Dimensions, Easing, FlatList, RnImage],
  [Keyboard, LayoutAnimation, Linking, Modal, PanResponder, Platform],
  [Pressable, RefreshControl, ScrollView, StatusBar, Switch, TextInput, useWindowDimensions],
  [AsyncStorage, NetInfo],
  [ApolloClient, ApolloLink, HttpLink, InMemoryCache, gql, GraphQLWsLink],
  [CombinedGraphQLErrors, ServerError, ServerParseError],
  [CommonActions, NavigationContext, StackActions, createNavigationContainerRef, useRoute],
  [CardStyleInterpolators, endOfDay, isSameDay, startOfDay],
  [ExpoApplication, ExpoCalendar, CameraView, useCameraPermissions, ExpoClipboard, Constants],
  [ExpoDevice, ExpoDocumentPicker, Directory, File, Paths, Image, ExpoImageManipulator],
  [ExpoImagePicker, LinearGradient, getCalendars, getLocales, ExpoLocation, ExpoSecureStore],
  [Accelerometer, ExpoSplashScreen, setStatusBarStyle, initializeApp, FirebaseStorage],
  [connectAuthEmulator, getAuth, getIdToken, initializeAuth, signInWithCustomToken, signOut],
  [OperationTypeNode, parse, print, createClient, jwtDecode, parsePhoneNumberFromString],
  [Calendar, CodeField, Cursor, Gesture, GestureDetector],
  [HTMLContentModel, RenderHTML, TNodeChildrenRenderer, defaultHTMLElementModels, sanitizeHtml],
  [defaultFallbackFonts, defaultSystemFonts, Reanimated, useAnimatedRef, Sortable, ResumableZoom],
  [SafeAreaInsetsContext, SafeAreaProvider, initialWindowMetrics, useSafeAreaInsets],
  [Svg, Circle, Path, Rect, SvgXml, Toast, WebView],
  [BehaviorSubject, Observable, Subject, asapScheduler, concatMap, debounceTime, defer],
  [distinctUntilChanged, exhaustMap, filter, first, from, map, merge, mergeMap, observeOn],
  [repeat, retry, skip, startWith, switchMap, timer],
].flat();
globalThis.eagerLibraries = LIBRARIES;

const Stack = createStackNavigator();

function First() {
  return (
    <View testID="first_screen" style={styles.first}>
      <Text>Baseline ({LIBRARIES.filter((x) => x !== undefined).length} names)</Text>
    </View>
  );
}

function EagerBaseline() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={First} />
        </Stack.Navigator>
      </NavigationContainer>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  first: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(EagerBaseline);
