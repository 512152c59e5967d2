/*
 * Checks when the location service reads a position and when it gives up. Each test builds the
 * service over in-memory devices, then looks at the result together with what the devices
 * recorded: prompts shown and positions read. The refusal cases also pin the exact debug line.
 */
import { Location } from '../../../domain/address/position';
import { LogUtils } from '../../log/log-utils';
import { InMemoryDeviceLocation } from './in-memory-device-location';
import { InMemoryDevicePermissions } from './in-memory-device-permissions';
import { LocationServiceImpl } from './location-service';
import type { PermissionStatus } from './permission-service';

function makeService({
  status = 'granted' as PermissionStatus,
  answer,
  isEnabled = true,
  isE2E = false,
}: { status?: PermissionStatus; answer?: PermissionStatus; isEnabled?: boolean; isE2E?: boolean } = {}) {
  // Only location gets a status, since it is the one permission the service asks about.
  const permissions = new InMemoryDevicePermissions({ location: status });
  // Without an answer set, a prompt would leave the status as it was.
  if (answer) permissions.answers.set('location', answer);
  const device = new InMemoryDeviceLocation({ longitude: 106.7, latitude: 10.78 });
  device.isEnabled = isEnabled;
  return {
    permissions,
    device,
    service: new LocationServiceImpl(device, permissions, { isE2E: () => isE2E }),
  };
}

// Undoes the spy on LogUtils.d, so that one case's recorded calls don't carry over into the next.
afterEach(() => jest.restoreAllMocks());

describe('getLastKnownLocation', () => {
  it('gives the position as longitude and latitude', async () => {
    const { service } = makeService();
    expect(await service.getLastKnownLocation()).toEqual(new Location(106.7, 10.78));
  });

  it('asks once when denied and reads the position when granted then', async () => {
    const { permissions, service } = makeService({ status: 'denied', answer: 'granted' });
    expect(await service.getLastKnownLocation()).toEqual(new Location(106.7, 10.78));
    // Exactly one prompt: the service goes on with the status the request returned and doesn't ask
    // a second time.
    expect(permissions.prompts).toEqual(['location']);
  });

  // In each row, line is the debug message expected, undefined for silence, and prompts is how
  // often the customer is asked. Only a plain denial leads to a prompt; the other cases stop
  // before it.
  it.each([
    { name: 'the e2e environment', options: { isE2E: true }, line: undefined, prompts: 0 },
    {
      name: 'location switched off',
      options: { isEnabled: false },
      line: 'Location services are disabled.',
      prompts: 0,
    },
    {
      name: 'still denied',
      options: { status: 'denied', answer: 'denied' },
      line: 'Location permissions are denied',
      prompts: 1,
    },
    {
      name: 'denied for good',
      options: { status: 'permanentlyDenied' },
      line: 'Location permissions are permanently denied, we cannot request permissions.',
      prompts: 0,
    },
  ] as const)('gives nothing for $name', async ({ options, line, prompts }) => {
    const debug = jest.spyOn(LogUtils, 'd').mockImplementation(() => undefined);
    const { permissions, device, service } = makeService(options);
    expect(await service.getLastKnownLocation()).toBeUndefined();
    // The undefined result alone could hide a read whose answer was thrown away, so the count must
    // stay at zero.
    expect(device.positionReads).toBe(0);
    expect(permissions.prompts).toHaveLength(prompts);
    // One call with one argument is [[line]]; the e2e case must log nothing at all, hence the
    // empty list.
    expect(debug.mock.calls).toEqual(line ? [[line]] : []);
  });
});
