import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  EMPTY_TOKEN_MESSAGE,
  OperationException,
  type PhoneNumber,
  PhoneNumberUtils,
  VerifyOtp,
} from '@orbe/core/common';
import { dialogStore, fixedColor } from '@orbe/core/presentation';

import { AppLocalizationsVi } from '@/common/localizations/app-localizations';
import { makeRootFakes, screenRoot } from '@/presentation/base/testing/screen-root';

import type { OtpService } from './otp-verification.bloc';
import { showOtpVerificationScreen } from './show-otp-verification-screen';

const NOW = new Date('2024-05-20T08:00:00.000Z');
const phone = PhoneNumberUtils.parse('0912345678') as PhoneNumber;

class FakeOtpService implements OtpService {
  readonly calls: string[] = [];
  expiryAhead = 120_900;
  verifyFailure: Error | undefined;

  async requestOtp(number: PhoneNumber): Promise<VerifyOtp> {
    this.calls.push(`request ${number.national}`);
    return new VerifyOtp(new Date(Date.now() + this.expiryAhead));
  }

  async resendOtp(number: PhoneNumber): Promise<VerifyOtp> {
    this.calls.push(`resend ${number.national}`);
    return new VerifyOtp(new Date(Date.now() + this.expiryAhead));
  }

  async verifyOtp(number: PhoneNumber, code: string): Promise<VerifyOtp> {
    this.calls.push(`verify ${number.national} ${code}`);
    if (this.verifyFailure) throw this.verifyFailure;
    return new VerifyOtp();
  }
}

function openSheet(service: FakeOtpService) {
  const events: string[] = [];
  render(screenRoot(makeRootFakes(), null));
  let closed = false;
  act(() => {
    void showOtpVerificationScreen(
      () => events.push(dialogStore.dialogs.length > 0 ? 'success over the sheet' : 'success'),
      phone,
      () => service,
    ).then(() => {
      closed = true;
    });
  });
  return { events, isClosed: () => closed };
}

const flush = () => act(async () => jest.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

describe('OTPVerificationScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });

  afterEach(() => {
    act(() => dialogStore.reset());
    jest.useRealTimers();
  });

  it('requests a code for the number and counts down from its expiry', async () => {
    const service = new FakeOtpService();
    openSheet(service);
    expect(screen.getByTestId('otp_resend_loading')).toBeTruthy();
    await flush();

    expect(service.calls).toEqual(['request 0912345678']);
    expect(screen.getByTestId('otp_phone_number')).toHaveTextContent('+84912345678');
    expect(screen.getByText('Gửi lại (120s)')).toBeTruthy();
    expect(screen.getByTestId('otp_resend_button')).toBeDisabled();
    await wait(3_000);
    expect(screen.getByText('Gửi lại (117s)')).toBeTruthy();
  });

  it('enables resend at 0 at once for an expiry already past, and resends after the confirm', async () => {
    const service = new FakeOtpService();
    service.expiryAhead = -1_000;
    openSheet(service);
    await flush();

    expect(screen.getByTestId('otp_resend_button')).toBeEnabled();
    fireEvent.press(screen.getByTestId('otp_resend_button'));
    expect(screen.getByText('GỬI LẠI MÃ OTP')).toBeTruthy();
    service.expiryAhead = 60_000;
    fireEvent.press(screen.getByTestId('ConfirmDialog_confirm_btn'));
    expect(screen.getByTestId('otp_resend_loading')).toBeTruthy();
    await flush();
    expect(service.calls).toEqual(['request 0912345678', 'resend 0912345678']);
    expect(screen.getByText('Gửi lại (60s)')).toBeTruthy();
  });

  it('verifies at the sixth digit, closes the sheet, then reports success once', async () => {
    const service = new FakeOtpService();
    const sheet = openSheet(service);
    await flush();

    fireEvent.changeText(screen.getByTestId('otp_input'), '12345');
    await flush();
    expect(service.calls).toEqual(['request 0912345678']);
    fireEvent.changeText(screen.getByTestId('otp_input'), '123456');
    await flush();

    expect(service.calls).toEqual(['request 0912345678', 'verify 0912345678 123456']);
    expect(sheet.events).toEqual(['success']);
    expect(sheet.isClosed()).toBe(true);
  });

  // The message is told as it came, in any language; the field shakes and its cells turn red.
  it.each([
    {
      name: 'a wrong code',
      failure: new Error('Mã OTP không đúng, vui lòng thử lại'),
      shown: 'Error: Mã OTP không đúng, vui lòng thử lại',
    },
    {
      name: 'a refusal in English',
      failure: new OperationException([{ message: 'Invalid OTP code', extensions: { code: 'invalid-otp' } }]),
      shown: 'Invalid OTP code',
    },
    {
      name: 'an answer without a token',
      failure: new Error(EMPTY_TOKEN_MESSAGE),
      shown: `Error: ${EMPTY_TOKEN_MESSAGE}`,
    },
  ])(
    '$name gets "SAI MÃ OTP", keeps the code, and shows no second dialog while it is open',
    async ({ failure, shown }) => {
      const service = new FakeOtpService();
      service.verifyFailure = failure;
      const sheet = openSheet(service);
      await flush();

      fireEvent.changeText(screen.getByTestId('otp_input'), '000000');
      await flush();
      expect(screen.getByTestId('NoticeDialog_title')).toHaveTextContent('SAI MÃ OTP');
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.getByTestId('otp_input').props.value).toBe('000000');
      expect(screen.getByTestId('otp_cell_0')).toHaveStyle({ borderColor: fixedColor.errorRed });

      fireEvent.changeText(screen.getByTestId('otp_input'), '111111');
      await flush();
      expect(screen.getAllByTestId('NoticeDialog')).toHaveLength(1);
      fireEvent.press(screen.getByTestId('NoticeDialog_close_btn'));
      expect(screen.queryByTestId('NoticeDialog')).toBeNull();
      expect(sheet.events).toEqual([]);
      expect(screen.getByTestId('otp_verification_sheet')).toBeTruthy();
    },
  );

  // Other dialogs keep the server's and the transport's own words from the customer.
  it.each([
    { name: 'a failure without "otp"', failure: new Error('server busy') },
    {
      name: 'a malformed answer of the code step',
      failure: new TypeError("Cannot read properties of null (reading 'verifyOTP')"),
    },
  ])("$name gets the standard error dialog in the app's words", async ({ failure }) => {
    const service = new FakeOtpService();
    service.verifyFailure = failure;
    openSheet(service);
    await flush();

    fireEvent.changeText(screen.getByTestId('otp_input'), '123456');
    await flush();
    expect(screen.getByTestId('NoticeDialog_title')).toHaveTextContent('Lỗi');
    expect(screen.getByText(AppLocalizationsVi.unknownError)).toBeTruthy();
    expect(screen.getByTestId('otp_cell_0')).not.toHaveStyle({ borderColor: fixedColor.errorRed });
  });

  it('a failure with an empty message shows the technical-issue text', async () => {
    const service = new FakeOtpService();
    service.verifyFailure = new OperationException([{ message: '' }]);
    openSheet(service);
    await flush();

    fireEvent.changeText(screen.getByTestId('otp_input'), '123456');
    await flush();
    expect(screen.getByTestId('NoticeDialog_title')).toHaveTextContent('Lỗi');
    expect(screen.getByText(AppLocalizationsVi.technicalIssues)).toBeTruthy();
  });

  it('the close button closes the sheet without success', async () => {
    const service = new FakeOtpService();
    const sheet = openSheet(service);
    await flush();

    fireEvent.press(screen.getByTestId('otp_close_button'));
    await flush();
    expect(sheet.isClosed()).toBe(true);
    expect(sheet.events).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
