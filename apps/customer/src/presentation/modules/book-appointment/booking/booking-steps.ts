import { color } from '@orbe/core/presentation';

import type { BookAppointmentViewModel } from './book-appointment.states';

export type StepKey = '0' | '1' | '1.1' | '1.2' | '2' | '2.1' | '2.2' | '3';

const isFilled = (text: string | undefined) => text !== undefined && text !== '';

/** Whether the part of the form a key names is answered. */
export function isStepComplete(viewModel: BookAppointmentViewModel, key: string): boolean {
  switch (key) {
    case '0':
      return viewModel.branch !== undefined;
    case '1':
    case '1.1':
      return viewModel.contact !== undefined;
    case '1.2':
      return isFilled(viewModel.note);
    case '2':
      return viewModel.consultantBehavior !== undefined && isFilled(viewModel.description);
    case '2.1':
      return viewModel.consultantBehavior !== undefined;
    case '2.2':
      return isFilled(viewModel.description);
    case '3':
      return viewModel.time !== undefined;
    default:
      return false;
  }
}

/** `_getStepColor`: gold when complete, grey otherwise (or the given colours). */
export function stepColor(
  viewModel: BookAppointmentViewModel,
  key: string,
  activeColor: string = color.primary,
  defaultColor: string = color.grey.main,
): string {
  return isStepComplete(viewModel, key) ? activeColor : defaultColor;
}

/** Frames of the fields: gold or light grey. */
export const frameColor = (viewModel: BookAppointmentViewModel, key: StepKey) =>
  stepColor(viewModel, key, color.primary, color.stepInactive);

/** Icons of the fields: gold or dark grey. */
export const iconColor = (viewModel: BookAppointmentViewModel, key: StepKey) =>
  stepColor(viewModel, key, color.primary, color.iconGrey);
