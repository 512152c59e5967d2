import { OtpCountdown } from './otp-countdown';

describe('OtpCountdown', () => {
  const now = new Date('2024-05-20T08:00:00.000Z');

  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(now);
  });

  afterEach(() => jest.useRealTimers());

  it.each([
    { name: 'an expiry 120.9 s ahead', ahead: 120_900, seconds: 120 },
    { name: 'an expiry just passed', ahead: -500, seconds: 0 },
    { name: 'an expiry long past', ahead: -3_600_000, seconds: 0 },
  ])('starts at the truncated seconds of $name', ({ ahead, seconds }) => {
    const countdown = new OtpCountdown();
    countdown.start(new Date(now.getTime() + ahead), now);
    expect(countdown.seconds).toBe(seconds);
    countdown.dispose();
  });

  it('falls by one each second and stops at 0 with its timer ended', () => {
    const countdown = new OtpCountdown();
    countdown.start(new Date(now.getTime() + 3_000), now);

    jest.advanceTimersByTime(2_000);
    expect(countdown.seconds).toBe(1);
    jest.advanceTimersByTime(5_000);
    expect(countdown.seconds).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps one timer when started again, and holds while a new code is requested', () => {
    const countdown = new OtpCountdown();
    countdown.start(new Date(now.getTime() + 10_000), now);
    countdown.start(new Date(now.getTime() + 60_000), now);
    expect(jest.getTimerCount()).toBe(1);

    countdown.reset();
    jest.advanceTimersByTime(3_000);
    expect(countdown.seconds).toBeUndefined();
    countdown.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});
