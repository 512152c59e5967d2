import type { TableCalendarDatePickerProps } from '../date-pickers/table-calendar-date-picker';
import { lazyView } from './lazy-view';

// The month calendar library arrives when a calendar is first unfolded.
export const TableCalendarDatePicker = lazyView<TableCalendarDatePickerProps>(() =>
  import('../date-pickers/table-calendar-date-picker').then((m) => m.TableCalendarDatePicker),
);
