import { Subject } from 'rxjs';

import { InMemoryDeviceLocation } from '../common/services/location/in-memory-device-location';
import { InMemoryDevicePermissions } from '../common/services/location/in-memory-device-permissions';
import { LocationServiceImpl } from '../common/services/location/location-service';
import type { PermissionStatus } from '../common/services/location/permission-service';
import { Location } from '../domain/address/position';
import { LocationCubit, type LocationState } from './location-cubit';

function makeCubit(status: PermissionStatus = 'granted') {
  const device = new InMemoryDeviceLocation({ longitude: 106.7, latitude: 10.78 });
  const permissions = new InMemoryDevicePermissions({ location: status });
  const cubit = new LocationCubit(new LocationServiceImpl(device, permissions, { isE2E: () => false }));
  const states: LocationState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, device, states };
}

describe('LocationCubit', () => {
  it('starts with an empty place', () => {
    const { cubit } = makeCubit();
    expect(cubit.state.place.location).toBeUndefined();
    expect(cubit.state.place.address).toBeUndefined();
  });

  it('holds the read location and yields its place', async () => {
    const { cubit, states } = makeCubit();
    const place = await cubit.refreshLocation();
    expect(place.location).toEqual(new Location(106.7, 10.78));
    expect(states).toHaveLength(1);
    expect(cubit.state.place.location).toEqual(new Location(106.7, 10.78));
  });

  it('without a location tells the kept place again and yields an empty place', async () => {
    const { cubit, device, states } = makeCubit();
    await cubit.refreshLocation();
    const kept = cubit.state.place;
    device.isEnabled = false;
    const place = await cubit.refreshLocation();
    expect(place.location).toBeUndefined();
    expect(states).toHaveLength(2);
    expect(states[1]).not.toBe(states[0]);
    expect(cubit.state.place).toBe(kept);
  });

  it('listens to the service status, changes nothing on it, and stops when closed', async () => {
    const status = new Subject<boolean>();
    const cubit = new LocationCubit({
      getLastKnownLocation: () => Promise.resolve(undefined),
      getServiceStatusStream: () => status,
    });
    const states: LocationState[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    expect(status.observed).toBe(true);
    status.next(false);
    expect(states).toEqual([]);
    await cubit.close();
    expect(status.observed).toBe(false);
  });
});
