export abstract class AppointmentDetailEvent {}

export class GetAppointmentDetailEvent extends AppointmentDetailEvent {
  constructor(readonly appointmentId?: string) {
    super();
  }
}
