import { useEffect, useState } from 'react';

import type { StateBaseOverrides } from '@orbe/core/presentation';

import type { CheckInBloc } from './check-in.bloc';
import { CheckInIfNeededEvent, FetchUserAttendancesEvent, ShowCheckInHistoryEvent } from './check-in.events';
import { CheckInInitial } from './check-in.states';

export type CalendarFormat = 'week' | 'month';

/**
 * The dialog's handlers: the first check or a reload after its first frame, the confirm of the
 * success view, the close buttons and the calendar's format (week first, kept while it lives).
 */
export function useCheckInActions(bloc: CheckInBloc, onClose: () => void) {
  const [format, setFormat] = useState<CalendarFormat>('week');
  useEffect(() => {
    bloc.add(
      bloc.state instanceof CheckInInitial ? new CheckInIfNeededEvent() : new FetchUserAttendancesEvent(),
    );
  }, [bloc]);
  return {
    format,
    toggleFormat: () => setFormat((f) => (f === 'week' ? 'month' : 'week')),
    showHistory: () => bloc.add(new ShowCheckInHistoryEvent()),
    onClose,
  };
}

/** Error notices are not shown over the dialog: it falls back to the history it holds. */
export function checkInErrorOverrides(bloc: CheckInBloc): StateBaseOverrides {
  return {
    showErrorDialog: (_message, base) => {
      base.onCloseErrorDialog();
      bloc.add(new ShowCheckInHistoryEvent());
      return Promise.resolve();
    },
  };
}
