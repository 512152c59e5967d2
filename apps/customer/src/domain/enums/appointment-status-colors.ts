import { AppointmentStatus } from '@orbe/core/common';

interface StatusColors {
  /** Text and border. */
  readonly color: string;
  readonly backgroundColor: string;
}

const COLORS = {
  [AppointmentStatus.neww]: { color: '#FF9B05', backgroundColor: '#FFF3E0' },
  [AppointmentStatus.confirmed]: { color: '#00AAFA', backgroundColor: '#E2F6FF' },
  [AppointmentStatus.completed]: { color: '#67C13C', backgroundColor: '#EDF8E8' },
  [AppointmentStatus.canceled]: { color: '#DE5939', backgroundColor: '#FAE8E6' },
} as const satisfies Record<AppointmentStatus, StatusColors>;

export const AppointmentStatusColors = {
  of: (status: AppointmentStatus): StatusColors => COLORS[status],
} as const;
