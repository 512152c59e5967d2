import type { Subscription } from 'rxjs';

import type { LocationService } from '../common/services/location/location-service';
import { Place } from '../domain/listing/place';
import { Cubit } from './bloc';

/** The customer's place; states compare by identity, so every refresh reaches listeners. */
export abstract class LocationState {
  constructor(readonly place: Place) {}
}

export class LocationInitial extends LocationState {}

/** The app-wide holder of the customer's current place; starts with an empty one. */
export class LocationCubit extends Cubit<LocationState> {
  #statusSubscription: Subscription | undefined;

  constructor(private readonly locationService: LocationService) {
    super(new LocationInitial(new Place()));
    // Only keeps the status stream open for the cubit's life; its events change nothing.
    this.#statusSubscription = locationService.getServiceStatusStream().subscribe({ error: () => undefined });
  }

  /**
   * Reads the last known location: with one, a new state holding it, else the current place told
   * again. Gives that location's place, or an empty one.
   */
  async refreshLocation(): Promise<Place> {
    const location = await this.locationService.getLastKnownLocation();
    if (location) {
      this.emit(new LocationInitial(new Place(undefined, location)));
      return new Place(undefined, location);
    }
    this.emit(new LocationInitial(this.state.place));
    return new Place();
  }

  override async close(): Promise<void> {
    this.#statusSubscription?.unsubscribe();
    this.#statusSubscription = undefined;
    await super.close();
  }
}
