export {
  CupertinoDatePickerCustom,
  DatePicker,
  DatePickerComponent,
  DateWheels,
  PickerWheel,
  showCupertinoCustomDatePicker,
  showMyCustomDatePicker,
} from './date-wheel-pickers';
