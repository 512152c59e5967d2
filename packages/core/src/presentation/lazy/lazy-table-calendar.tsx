export { TableCalendarDatePicker } from '../date-pickers/table-calendar-date-picker';
