import { EventBusManager } from '@orbe/core/common';
import { AppointmentRepositoryImpl, ServerToAppSetting } from '@orbe/core/data';
import { ConsultationBehavior, Contact } from '@orbe/core/domain';
import { branchId } from '@orbe/local-backend/seed/places';
import { seedId } from '@orbe/local-backend/seed/seed-kit';

import { appRepositoryKitPerFile } from '@/data/repositories/testing/app-repository-kit';

import { BookAppointmentRepositoryImpl } from './book-appointment.repository';

const kit = appRepositoryKitPerFile();

const settings = (duration: number | undefined) =>
  ServerToAppSetting.fromJson({
    appointment: {
      type: 'text',
      description: { vi: 'Giờ nhận lịch hẹn', en: 'Booking hours' },
      value: {
        appointment_duration: duration,
        appointment_available_from: '08:00:00',
        appointment_available_to: '20:00:00',
      },
    },
  });

function repository(duration: number | undefined) {
  const appointments = new AppointmentRepositoryImpl(kit().apiServices, new EventBusManager());
  return new BookAppointmentRepositoryImpl(
    appointments,
    { serverSetting: settings(duration) },
    () => undefined,
  );
}

const request = {
  branchId: branchId('q1'),
  contact: new Contact({ id: seedId('contact:home'), name: 'Nguyễn Thị Mai', primaryPhone: '0912345678' }),
  description: 'Tư vấn trị mụn',
  // 11:00 in UTC+7, a slot of the server's booking hours and of 45-minute ones.
  time: new Date('2031-05-20T11:00:00+07:00'),
  consultantBehavior: ConsultationBehavior.warranty,
};

describe('BookAppointmentRepositoryImpl against the backend', () => {
  it.each([
    { name: 'a duration of 45', duration: 45, to: '2031-05-20 04:45:00' },
    { name: 'no duration', duration: undefined, to: '2031-05-20 05:00:00' },
  ])('sends the start and end in UTC with $name', async ({ duration, to }) => {
    const booked = await repository(duration).createAppointment(request);
    const [sent] = await kit().requests('insert_appointment_one');
    const object = (sent?.variables as { object: Record<string, unknown> }).object;
    expect([object['from'], object['to'], object['consultant_behavior'], object['note']]).toEqual([
      '2031-05-20 04:00:00',
      to,
      'warranty_consultant',
      '',
    ]);
    expect(booked.id).toBeDefined();
  });

  it('finds a booking at the branch and start, and none at another start', async () => {
    const repo = repository(60);
    const booked = await repo.createAppointment(request);
    expect((await repo.findBooked(request))?.id).toBe(booked.id);
    expect(
      await repo.findBooked({ ...request, time: new Date('2031-05-20T10:30:00+07:00') }),
    ).toBeUndefined();
  });
});
