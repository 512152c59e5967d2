import { type AppointmentStatus, AppointmentStatusExt } from '../../common/constants/status-codes';
import { Branch } from '../address/branch';
import { Contact } from '../address/contact';
import { Campaign } from '../catalogue/campaign';
import { enumExt } from '../json/code-enum';
import { field } from '../json/fields';
import { defineRecord } from '../json/json-record';
import { lateReader, registerLateReader } from '../json/late-records';
import { Task } from '../task/task-record';
import { User } from '../user/user';

/** The kind of consultation. */
export const ConsultationBehavior = {
  general: 'general_consultant',
  warranty: 'warranty_consultant',
} as const;
export type ConsultationBehavior = (typeof ConsultationBehavior)[keyof typeof ConsultationBehavior];
export const ConsultationBehaviorExt = enumExt('ConsultationBehavior', ConsultationBehavior);

/** What an appointment is for. */
export const AppointmentType = {
  service: 'service',
  consultant: 'consultant',
} as const;
export type AppointmentType = (typeof AppointmentType)[keyof typeof AppointmentType];
export const AppointmentTypeExt = enumExt('AppointmentType', AppointmentType);

const readUser = (json: unknown): User => User.fromJson(json);

export class AppointmentUser extends defineRecord('AppointmentUser', {
  userId: field.text('user_id'),
  user: field.record('user', readUser),
}) {
  static fromJson(json: unknown): AppointmentUser {
    return new AppointmentUser(AppointmentUser.readFields(json));
  }
}

export class AppointmentCampaign extends defineRecord('AppointmentCampaign', {
  id: field.text('id'),
  campaign: field.record('campaign', (json): Campaign => Campaign.fromJson(json)),
}) {
  static fromJson(json: unknown): AppointmentCampaign {
    return new AppointmentCampaign(AppointmentCampaign.readFields(json));
  }
}

export class AppointmentOrder extends defineRecord('AppointmentOrder', {
  orderId: field.text('order_id'),
  order: field.record('order', lateReader('Order')),
}) {
  static fromJson(json: unknown): AppointmentOrder {
    return new AppointmentOrder(AppointmentOrder.readFields(json));
  }
}

/** A booking at a branch: a consultation, or a service visit of an order line. */
export class Appointment extends defineRecord('Appointment', {
  id: field.text('id'),
  description: field.text('description'),
  note: field.text('note'),
  /** Start of the booked time. */
  from: field.dateTime('from'),
  /** End of the booked time. */
  to: field.dateTime('to'),
  endTime: field.dateTime('end_time'),
  name: field.text('name'),
  status: field.code<AppointmentStatus>('status', AppointmentStatusExt),
  createdAt: field.dateTime('created_at'),
  createdUser: field.record('created_user', readUser),
  branch: field.record('branch', (json): Branch => Branch.fromJson(json)),
  /** The contact of the booking. */
  addresses: field.list('addresses', (json): Contact => Contact.fromJson(json)),
  consultantBehavior: field.code('consultant_behavior', ConsultationBehaviorExt),
  serviceType: field.code('service_type', AppointmentTypeExt),
  campaignAppointments: field.list('campaign_appointments', (json): AppointmentCampaign =>
    AppointmentCampaign.fromJson(json),
  ),
  missed: field.bool('missed'),
  task: field.record('task', (json): Task => Task.fromJson(json)),
  orderItem: field.record('order_item', (json): AppointmentOrder => AppointmentOrder.fromJson(json)),
  cancelReason: field.text('cancel_reason'),
  users: field.list('users', (json): AppointmentUser => AppointmentUser.fromJson(json)),
}) {
  static fromJson(json: unknown): Appointment {
    return new Appointment(Appointment.readFields(json));
  }

  /** "Name - first contact's name", "--" for a missing contact name. */
  get shortDes(): string {
    return `${this.name ?? ''} - ${this.addresses?.[0]?.name ?? '--'}`;
  }
}

registerLateReader('Appointment', Appointment.fromJson);

declare module '../json/late-records' {
  interface LateRecords {
    Appointment: Appointment;
  }
}
