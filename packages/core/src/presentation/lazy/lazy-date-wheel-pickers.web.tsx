import type * as Cupertino from '../date-pickers/cupertino-date-picker';
import type * as Pickers from '../date-pickers/date-picker';
import type { DateWheelsProps } from '../date-pickers/date-wheels';
import type { PickerWheelProps } from '../date-pickers/picker-wheel';
import { lazyPart } from './lazy-view';

const pickers = () => import('./date-wheel-pickers');

export const PickerWheel = lazyPart<PickerWheelProps>(() => pickers().then((m) => m.PickerWheel));
export const DateWheels = lazyPart<DateWheelsProps>(() => pickers().then((m) => m.DateWheels));
export const DatePickerComponent = lazyPart<Pickers.DatePickerComponentProps>(() =>
  pickers().then((m) => m.DatePickerComponent),
);
export const CupertinoDatePickerCustom = lazyPart<Cupertino.CupertinoDatePickerCustomProps>(() =>
  pickers().then((m) => m.CupertinoDatePickerCustom),
);

// The launchers open their sheet once the wheels have arrived.
export const DatePicker = {
  showPicker: (args: Pickers.ShowPickerArgs): Promise<Date | undefined> =>
    pickers().then((m) => m.DatePicker.showPicker(args)),
} as const;

export const showMyCustomDatePicker: typeof Pickers.showMyCustomDatePicker = (...args) =>
  pickers().then((m) => m.showMyCustomDatePicker(...args));

export const showCupertinoCustomDatePicker: typeof Cupertino.showCupertinoCustomDatePicker = (...args) =>
  pickers().then((m) => m.showCupertinoCustomDatePicker(...args));
