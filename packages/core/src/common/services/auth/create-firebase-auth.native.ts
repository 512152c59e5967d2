import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ReactNativeAuth from '@firebase/auth';
import type { FirebaseApp } from 'firebase/app';
import { type Auth, initializeAuth, type Persistence } from 'firebase/auth';

// The React Native build of the SDK exports this; the public typings do not list it.
const { getReactNativePersistence } = ReactNativeAuth as unknown as {
  getReactNativePersistence(storage: typeof AsyncStorage): Persistence;
};

/** On the device the Firebase user survives restarts through AsyncStorage. */
export function createFirebaseAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
}
