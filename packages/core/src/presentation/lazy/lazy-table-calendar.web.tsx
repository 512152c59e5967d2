import type { TableCalendarDatePickerProps } from '../date-pickers/table-calendar-date-picker';
import { lazyPart } from './lazy-view';

// The month calendar library arrives when a calendar is first unfolded.
export const TableCalendarDatePicker = lazyPart<TableCalendarDatePickerProps>(() =>
  import('../date-pickers/table-calendar-date-picker').then((m) => m.TableCalendarDatePicker),
);
