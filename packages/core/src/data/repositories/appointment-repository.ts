import { type Observable } from 'rxjs';

import { AppointmentStatus } from '../../common/constants/status-codes';
import { type EventBusManager } from '../../common/event-bus/event-bus';
import { toUTCyyyymmddHHnnss } from '../../common/utils/date-format';
import { token } from '../../di/registry';
import { type Contact } from '../../domain/address/contact';
import { Appointment, type ConsultationBehavior } from '../../domain/appointment/appointment';
import { type JsonObject } from '../../domain/json/json-value';
import { type User } from '../../domain/user/user';
import { type ApiServiceSource, DataRepository } from '../graphql/data-repository';
import { gql } from '../graphql/lazy-document';
import { OnAppointmentChangedBusEvent } from './bus-events';
import { MissingResultError, RecordNotFoundError } from './repository-errors';

export interface NewAppointment {
  readonly behavior: ConsultationBehavior;
  readonly branchId: string;
  readonly contact: Contact;
  readonly description: string;
  readonly from: Date;
  readonly note: string;
  readonly to: Date;
  readonly user?: User;
}

/** The customer's appointments: listed, watched, read and booked. */
export interface AppointmentRepository {
  /** The ids of the matching appointments, again after every change. */
  subscribeAppts(where: JsonObject): Observable<Appointment[]>;
  getAppts(limit: number, offset: number, orderBy: JsonObject, where: JsonObject): Promise<Appointment[]>;
  /** Fails with `RecordNotFoundError` when no appointment has the id. */
  getApptDetail(id: string): Promise<Appointment>;
  createAppointment(booking: NewAppointment): Promise<Appointment>;
}

export const APPOINTMENT_REPOSITORY = token<AppointmentRepository>('AppointmentRepository');

const APPT_USER_SUMMARY = 'id display_name avatar_url phone_number role';

export const APPOINTMENT_SELECTION = `id description note from to end_time name status created_at
  branch { id name ref_addresses { province_name ward_name street district_name position } }
  addresses {
    id name primary_phone secondary_phone gender province_code province_name
    district_code district_name ward_code ward_name street contact_book_id
  }
  consultant_behavior service_type
  campaign_appointments { campaign { id name } }
  missed cancel_reason
  users { user_id user { ${APPT_USER_SUMMARY} } type }
  task { id code project_id }
  order_item { order_id order { code } }
  created_user {
    id display_name phone_code phone_number birthday email avatar_url role
    roles { role_id role { id name } }
  }`;

export const WATCH_APPOINTMENTS_SUBSCRIPTION = gql`
  subscription WatchAppointments($where: appointment_bool_exp!) {
    appointment(where: $where, order_by: { created_at: desc }) {
      id
    }
  }
`;

export const LIST_APPOINTMENTS_QUERY = gql`
  query ListAppointmentIncome($where: appointment_bool_exp!, $limit: Int, $offset: Int, $orderBy: [appointment_order_by!]) {
    appointment(where: $where, limit: $limit, offset: $offset, order_by: $orderBy) {
      ${APPOINTMENT_SELECTION}
    }
  }
`;

export const APPOINTMENT_BY_PK_QUERY = gql`
  query GetAppointmentByPk($id: uuid!) {
    appointment_by_pk(id: $id) {
      ${APPOINTMENT_SELECTION}
    }
  }
`;

export const BOOK_APPOINTMENT_MUTATION = gql`
  mutation BookAppointment($object: appointment_insert_input!) {
    insert_appointment_one(object: $object) {
      ${APPOINTMENT_SELECTION}
    }
  }
`;

export function bookingObject(booking: NewAppointment): JsonObject {
  const { user } = booking;
  return {
    branch_id: booking.branchId,
    note: booking.note,
    description: booking.description,
    consultant_behavior: booking.behavior,
    from: toUTCyyyymmddHHnnss(booking.from),
    to: toUTCyyyymmddHHnnss(booking.to),
    service_type: 'consultant',
    addresses: { data: booking.contact.toApptContact() },
    users: { data: user ? [{ user_id: user.id ?? null, type: user.role ?? null }] : [] },
  };
}

/** Who a booking is for: its contact-book row, else its name and phones as sent. */
function contactWhere(contact: JsonObject): JsonObject {
  const bookId = contact['contact_book_id'];
  if (typeof bookId === 'string') return { contact_book_id: { _eq: bookId } };
  const sent = (key: string) => {
    const value = contact[key];
    return value === undefined || value === null ? { _is_null: true } : { _eq: value };
  };
  return {
    name: sent('name'),
    primary_phone: sent('primary_phone'),
    secondary_phone: sent('secondary_phone'),
  };
}

/** The appointment a booking made: everything it sent, for its contact, and not canceled since. */
export function bookedWhere(booking: NewAppointment): JsonObject {
  // The contact is a row of its own, matched below; the user is the customer whose rows these are.
  const sent = Object.entries(bookingObject(booking)).filter(
    ([key]) => key !== 'addresses' && key !== 'users',
  );
  return {
    ...Object.fromEntries(sent.map(([key, value]) => [key, { _eq: value }])),
    status: { _neq: AppointmentStatus.canceled },
    addresses: contactWhere(booking.contact.toApptContact()),
  };
}

export class AppointmentRepositoryImpl extends DataRepository implements AppointmentRepository {
  constructor(
    apiServices: ApiServiceSource,
    private readonly eventBus: EventBusManager,
  ) {
    super(apiServices);
  }

  subscribeAppts(where: JsonObject): Observable<Appointment[]> {
    return this.graphqlProvider.subscribeList(
      WATCH_APPOINTMENTS_SUBSCRIPTION,
      Appointment.fromJson,
      'appointment',
      {
        where,
      },
    );
  }

  async getAppts(
    limit: number,
    offset: number,
    orderBy: JsonObject,
    where: JsonObject,
  ): Promise<Appointment[]> {
    const rows = await this.graphqlProvider.queryList(
      LIST_APPOINTMENTS_QUERY,
      Appointment.fromJson,
      'appointment',
      {
        limit,
        offset,
        where,
        orderBy,
      },
    );
    return rows ?? [];
  }

  async getApptDetail(id: string): Promise<Appointment> {
    const appointment = await this.graphqlProvider.query(
      APPOINTMENT_BY_PK_QUERY,
      Appointment.fromJson,
      'appointment_by_pk',
      {
        id,
      },
    );
    // The provider reads a null row as an empty object.
    if (appointment.id === undefined) throw new RecordNotFoundError('Appointment', id);
    return appointment;
  }

  async createAppointment(booking: NewAppointment): Promise<Appointment> {
    // A mutation document goes through the mutation call: the client refuses it as a query.
    const appointment = await this.graphqlProvider.mutate(
      BOOK_APPOINTMENT_MUTATION,
      Appointment.fromJson,
      'insert_appointment_one',
      { object: bookingObject(booking) },
    );
    if (appointment.id === undefined) throw new MissingResultError('insert_appointment_one.id');
    this.eventBus.bus(new OnAppointmentChangedBusEvent());
    return appointment;
  }
}
