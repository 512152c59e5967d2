// The wheel date pickers load from here together, on the first one opened.
export {
  CupertinoDatePickerCustom,
  showCupertinoCustomDatePicker,
} from '../date-pickers/cupertino-date-picker';
export { DatePicker, DatePickerComponent, showMyCustomDatePicker } from '../date-pickers/date-picker';
export { DateWheels } from '../date-pickers/date-wheels';
export { PickerWheel } from '../date-pickers/picker-wheel';
