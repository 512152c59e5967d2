import { ConsultationBehavior } from '@orbe/core/domain';

const LABELS = {
  [ConsultationBehavior.general]: 'Tư vấn dịch vụ',
  [ConsultationBehavior.warranty]: 'Tư vấn bảo hành',
} as const satisfies Record<ConsultationBehavior, string>;

export const ConsultationTypeExt = {
  localized: (behavior: ConsultationBehavior): string => LABELS[behavior],
} as const;
