/*
 * Checks how appointment records are read from JSON and written back. The round-trip table takes a
 * full appointment and three minimal linked records through read, write and a second read. The
 * remaining cases cover codes that are dropped, input that is refused, and `shortDes`, whose text
 * depends on the contacts.
 */
import { appointmentJson, contactJson, taskJson, userJson } from '../testing/json-fixtures';
import { asSent, withoutNulls } from '../testing/round-trip';
import { Appointment, AppointmentCampaign, AppointmentOrder, AppointmentUser } from './appointment';

describe('appointment records JSON', () => {
  it.each([
    {
      name: 'Appointment',
      read: Appointment.fromJson,
      json: appointmentJson({
        campaign_appointments: [{ id: 'ca', campaign: { id: 'c', code: 'X', name: 'n' } }],
        task: taskJson(),
        order_item: { order_id: 'o-1', order: { id: 'o-1', code: 'DH' } },
        users: [{ user_id: 'u', user: userJson() }],
      }),
    },
    { name: 'AppointmentUser', read: AppointmentUser.fromJson, json: { user_id: 'u' } },
    { name: 'AppointmentCampaign', read: AppointmentCampaign.fromJson, json: { id: 'ca' } },
    { name: 'AppointmentOrder', read: AppointmentOrder.fromJson, json: { order_id: 'o' } },
  ])('$name round-trips', ({ read, json }) => {
    // Nulls are stripped from both sides because an absent field is written as null, which the
    // sample does not contain. The second pass keeps them, so the written form must reproduce
    // itself exactly.
    const written = asSent(read(json).toJson());
    expect(withoutNulls(written)).toEqual(withoutNulls(json));
    expect(asSent(read(written).toJson())).toEqual(written);
  });

  // Matching is exact: "Canceled" differs only in case, yet it reads as undefined and is written
  // as null, so the received text does not survive a round trip.
  it.each([
    { name: 'a listed code', status: 'canceled', read: 'canceled', written: 'canceled' },
    { name: 'another letter case', status: 'Canceled', read: undefined, written: null },
    { name: 'one letter off', status: 'cancelled', read: undefined, written: null },
  ])('status: $name', ({ status, read, written }) => {
    const appointment = Appointment.fromJson({ status });
    expect(appointment.status).toBe(read);
    expect(appointment.toJson()['status']).toBe(written);
  });

  it('reads an unlisted service type as absent and writes null', () => {
    const appointment = Appointment.fromJson({ service_type: 'surgery', consultant_behavior: 'x' });
    expect([
      appointment.serviceType,
      appointment.consultantBehavior,
      appointment.toJson()['service_type'],
    ]).toEqual([undefined, undefined, null]);
  });

  // An unlisted label inside a contact throws, unlike an unlisted status or service type on the
  // appointment itself, which is read as absent.
  it('fails with a contact whose label is unlisted, or users that are not a list', () => {
    expect(() => Appointment.fromJson({ addresses: [contactJson({ label_id: 'x' })] })).toThrow();
    expect(() => Appointment.fromJson({ users: {} })).toThrow(TypeError);
  });

  // Only the first contact counts: when it has no name the result is "--", even though the second
  // one has a name.
  it.each([
    {
      name: 'first contact without a name',
      addresses: [contactJson({ name: null }), contactJson()],
      expected: 'Tư vấn da - --',
    },
    { name: 'no contacts', addresses: [], expected: 'Tư vấn da - --' },
    { name: 'a named contact', addresses: [contactJson()], expected: 'Tư vấn da - Nguyễn Thị Lan' },
  ])('shortDes: $name', ({ addresses, expected }) => {
    expect(Appointment.fromJson(appointmentJson({ addresses })).shortDes).toBe(expected);
  });

  it('reads an order link with the order id only', () => {
    const link = Appointment.fromJson({ order_item: { order_id: 'o-1' } }).orderItem;
    expect([link?.orderId, link?.order]).toEqual(['o-1', undefined]);
  });
});
