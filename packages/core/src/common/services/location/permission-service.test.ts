/*
 * Pins down how the permission service turns a device status into yes or no, when it prompts, and
 * when it offers the settings page instead. The service runs over in-memory permissions and a
 * dialog presenter that records its requests, so each test can compare the answer with the
 * prompts, dialogs and settings visits it caused. The last test wraps the device's request to
 * watch the order of prompts.
 */
import type { ActionDialogPresenter, ActionDialogRequest } from './action-dialog';
import { InMemoryDevicePermissions } from './in-memory-device-permissions';
import {
  type AppPermission,
  PERMISSION_SETTINGS_MESSAGE,
  PermissionServiceImpl,
  type PermissionStatus,
} from './permission-service';

/**
 * Keeps each dialog request and answers at once with the preset choice.
 */
class RecordingDialogs implements ActionDialogPresenter {
  readonly shown: ActionDialogRequest<string>[] = [];
  constructor(private readonly choice?: string) {}
  show<K extends string>(request: ActionDialogRequest<K>): Promise<K | undefined> {
    this.shown.push(request);
    // With no choice, or one the dialog doesn't offer, this gives undefined, the same answer as
    // closing the dialog.
    return Promise.resolve(request.actions.find((a) => a.key === this.choice)?.key);
  }
}

function makeService(
  initial: Partial<Record<AppPermission, PermissionStatus>>,
  { isE2E = false, choice }: { isE2E?: boolean; choice?: string } = {},
) {
  const device = new InMemoryDevicePermissions(initial);
  const dialogs = new RecordingDialogs(choice);
  const service = new PermissionServiceImpl(device, dialogs, { isE2E: () => isE2E });
  return { device, dialogs, service };
}

/**
 * The language only matters where a dialog is shown, so the other tests share this one.
 */
const vi = { languageCode: 'vi' };
/**
 * setImmediate fires after the promise callbacks already queued, so work started without being
 * awaited gets a chance to run.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('permission states', () => {
  // For each starting status, checked is what a plain check gives and requested what a request
  // gives, with answer as the prompt's reply. Limited and provisional count as allowed; restricted
  // is refused without a prompt. Only denied leads to one.
  it.each([
    { name: 'granted', status: 'granted', answer: undefined, checked: true, requested: true, prompts: 0 },
    { name: 'limited', status: 'limited', answer: undefined, checked: true, requested: true, prompts: 0 },
    {
      name: 'provisional',
      status: 'provisional',
      answer: undefined,
      checked: true,
      requested: true,
      prompts: 0,
    },
    {
      name: 'restricted',
      status: 'restricted',
      answer: undefined,
      checked: false,
      requested: false,
      prompts: 0,
    },
    {
      name: 'denied, then granted',
      status: 'denied',
      answer: 'granted',
      checked: false,
      requested: true,
      prompts: 1,
    },
    {
      name: 'denied, then refused',
      status: 'denied',
      answer: 'denied',
      checked: false,
      requested: false,
      prompts: 1,
    },
    {
      name: 'denied, then for good',
      status: 'denied',
      answer: 'permanentlyDenied',
      checked: false,
      requested: false,
      prompts: 1,
    },
    {
      name: 'permanently denied',
      status: 'permanentlyDenied',
      answer: undefined,
      checked: false,
      requested: false,
      prompts: 0,
    },
  ] as const)('$name', async ({ status, answer, checked, requested, prompts }) => {
    const { device, service } = makeService({ camera: status });
    // Rows without an answer expect no prompt, so there is nothing to set.
    if (answer) device.answers.set('camera', answer);
    // The check must come first, because a request may change the stored status: after "denied,
    // then granted" it would give true.
    expect(await service.checkPermission('camera')).toBe(checked);
    expect(await service.requestPermission('camera', vi)).toBe(requested);
    // Counts prompts over both calls, so a check that prompted would show up here too.
    expect(device.prompts).toHaveLength(prompts);
  });
});

describe('a permission refused for good', () => {
  it.each([
    { name: 'Vietnamese', languageCode: 'vi', action: 'Mở cài đặt', cancel: 'Hủy' },
    { name: 'English', languageCode: 'en', action: 'Open Setting', cancel: 'Cancel' },
  ])('offers the settings page in $name without prompting', async ({ languageCode, action, cancel }) => {
    const { device, dialogs, service } = makeService({ photos: 'permanentlyDenied' });
    expect(await service.requestPermission('photos', { languageCode })).toBe(false);
    expect(device.prompts).toEqual([]);
    // The whole list is compared, so a second dialog or an added title would fail the test as well
    // as a wrong label.
    expect(dialogs.shown).toEqual([
      {
        message: PERMISSION_SETTINGS_MESSAGE,
        actions: [{ key: 'openSetting', label: action }],
        cancelLabel: cancel,
      },
    ]);
  });

  it('opens the settings page only when the customer chooses it', async () => {
    const chosen = makeService({ storage: 'permanentlyDenied' }, { choice: 'openSetting' });
    // No choice is set, so the dialog resolves to undefined, as when the customer cancels.
    const cancelled = makeService({ storage: 'permanentlyDenied' });
    await chosen.service.requestPermission('storage', vi);
    await cancelled.service.requestPermission('storage', vi);
    // Waits a turn so that a settings page opened after the request has answered is still counted.
    await flush();
    expect([chosen.device.settingsOpened, cancelled.device.settingsOpened]).toEqual([1, 0]);
  });
});

describe('the e2e environment', () => {
  it('refuses everything without a prompt or a dialog', async () => {
    const { device, dialogs, service } = makeService(
      { location: 'granted', camera: 'denied', photos: 'permanentlyDenied' },
      { isE2E: true },
    );
    // A prompt would now grant the camera, so the refusal below shows that the answer was never
    // asked for.
    device.answers.set('camera', 'granted');
    expect(await service.checkPermission('location')).toBe(false);
    expect(await service.requestPermission('camera', vi)).toBe(false);
    // The three cover a granted, a plainly denied and a permanently denied status; each still
    // gives false.
    expect(await service.requestPermissions(['location', 'camera', 'photos'], vi)).toEqual([
      false,
      false,
      false,
    ]);
    expect(device.prompts).toEqual([]);
    expect(dialogs.shown).toEqual([]);
  });
});

describe('requestPermissions', () => {
  it('asks for the second only after the first is answered, answers in order', async () => {
    const { device, service } = makeService({ camera: 'denied', photos: 'denied' });
    device.answers.set('camera', 'granted');
    device.answers.set('photos', 'denied');
    const order: string[] = [];
    // Keeps the real method, bound to its device, before the property is replaced; unbound, it
    // would lose access to the device's maps.
    const request = device.request.bind(device);
    // Notes the moment before and after each prompt. If both prompts started together, "ask
    // photos" would be noted ahead of "answered camera".
    device.request = async (p) => {
      order.push(`ask ${p}`);
      const answer = await request(p);
      order.push(`answered ${p}`);
      return answer;
    };
    // Results follow the order of the permissions passed in: camera granted, photos denied.
    expect(await service.requestPermissions(['camera', 'photos'], vi)).toEqual([true, false]);
    expect(order).toEqual(['ask camera', 'answered camera', 'ask photos', 'answered photos']);
  });
});
