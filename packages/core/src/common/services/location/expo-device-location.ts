/*
 * Reads position and service state from Expo, and derives service switches from the app's returns
 * to the foreground.
 */
import { AppState } from 'react-native';
import * as ExpoLocation from 'expo-location';
import { distinctUntilChanged, from, Observable, skip, startWith, switchMap } from 'rxjs';

import type { Coordinates, DeviceLocation } from './location-service';

export class ExpoDeviceLocation implements DeviceLocation {
  isServiceEnabled(): Promise<boolean> {
    return ExpoLocation.hasServicesEnabledAsync();
  }

  /** The platform tells no switch of the service, so it is read again each time the app comes back. */
  serviceStatusChanges(): Observable<boolean> {
    const resumed = new Observable<void>((subscriber) => {
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') subscriber.next();
      });
      // Unsubscribing removes the AppState listener, which would otherwise outlive the stream.
      return () => subscription.remove();
    });
    // The first read, made on subscribing, is only the baseline that skip(1) drops. With reads on,
    // on, off, a listener gets just one false. switchMap discards a read still pending when the
    // app resumes again.
    return resumed.pipe(
      startWith(undefined),
      switchMap(() => from(this.isServiceEnabled())),
      distinctUntilChanged(),
      skip(1),
    );
  }

  async currentPosition(): Promise<Coordinates> {
    const { coords } = await ExpoLocation.getCurrentPositionAsync();
    return { longitude: coords.longitude, latitude: coords.latitude };
  }
}
