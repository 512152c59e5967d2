import type { BookAppointmentRepository } from './book-appointment.repository';

/** Every member is the repository's, passed on as it is. */
export type BookAppointmentInteractor = Pick<
  BookAppointmentRepository,
  'createAppointment' | 'findBooked' | 'endOf'
>;

export class BookAppointmentInteractorImpl implements BookAppointmentInteractor {
  constructor(private readonly repository: BookAppointmentRepository) {}

  readonly createAppointment: BookAppointmentInteractor['createAppointment'] = (request) =>
    this.repository.createAppointment(request);

  readonly findBooked: BookAppointmentInteractor['findBooked'] = (request) =>
    this.repository.findBooked(request);

  readonly endOf: BookAppointmentInteractor['endOf'] = (start) => this.repository.endOf(start);
}
