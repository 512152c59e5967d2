import { randomUUID } from 'node:crypto';

import { createCustomToken, CUSTOM_TOKEN_LIFETIME_S } from '../auth/custom-token';
import type { ActionDef, ResolveEnv, Row } from '../engine/catalogue-types';
import { requireUser } from '../engine/context';
import { engineError } from '../engine/errors';
import { tableDef } from '../engine/filters';
import { insertRow } from '../engine/mutations';
import { formatInstant, toInstant } from '../engine/values';

export const OTP_LIFETIME_MS = 120_000;
const OTP_STORAGE = 'otp_request';

export const SIGN_IN_MESSAGES = {
  phone: 'Số điện thoại không hợp lệ',
  sharedPhone: 'Số điện thoại này đang thuộc nhiều tài khoản, vui lòng liên hệ tổng đài',
  // the sign-in sheet tells a wrong code by "otp" in the message
  expired: 'Mã OTP đã hết hạn, vui lòng gửi lại mã',
  wrongCode: 'Mã OTP không đúng, vui lòng thử lại',
} as const;

/** "0912345678" from "0912345678", "+84912345678" or "84912345678"; null when it is not a phone number. */
export function nationalPhone(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const digits = text.replace(/[\s.-]/g, '');
  const national = digits.replace(/^\+?84/, '0');
  return /^0\d{9,10}$/.test(national) ? national : null;
}

function phoneOf(data: Row): string {
  const phone = nationalPhone(data['phone_number']);
  if (!phone) throw engineError('validation-failed', SIGN_IN_MESSAGES.phone);
  return phone;
}

// the app shows its own "too many requests" text for this code
function tooManyRequests(): Error {
  return engineError(
    'too-many-requests',
    'Gửi yêu cầu quá nhiều lần. Vui lòng chờ trong giây lát để thử lại',
  );
}

function requestOtp(args: Record<string, unknown>, env: ResolveEnv): Row {
  const phone = phoneOf(args['data'] as Row);
  if (env.signInAttempts.isLocked(phone, env.clock.now())) throw tooManyRequests();
  for (const old of env.db.lookup(OTP_STORAGE, 'phone', phone)) env.db.remove(OTP_STORAGE, old);
  const expiry = formatInstant(env.clock.now() + OTP_LIFETIME_MS);
  env.db.insert(OTP_STORAGE, { phone, expiry });
  return { otp_expiry: expiry };
}

/** The one account of a phone number, made on its first sign-in. */
function findOrCreateCustomer(phone: string, env: ResolveEnv): Row {
  const [existing, ...others] = env.db.rows('user').filter((u) => nationalPhone(u['phone_number']) === phone);
  if (others.length > 0) throw engineError('constraint-violation', SIGN_IN_MESSAGES.sharedPhone);
  if (existing) return existing;
  return insertRow(
    tableDef(env, 'user'),
    {
      id: randomUUID(),
      phone_code: '+84',
      phone_number: phone,
      display_name: '',
      role: 'customer',
      metadata: {},
    },
    env,
  );
}

function verifyOtp(args: Record<string, unknown>, env: ResolveEnv): Row {
  const data = args['data'] as Row;
  const phone = phoneOf(data);
  const now = env.clock.now();
  if (env.signInAttempts.isLocked(phone, now)) throw tooManyRequests();
  const request = env.db.lookup(OTP_STORAGE, 'phone', phone)[0];
  if (!request || toInstant(request['expiry'], now) < now) {
    throw engineError('invalid-otp', SIGN_IN_MESSAGES.expired);
  }
  if (data['otp'] !== env.settings.otpCode) {
    env.signInAttempts.fail(phone, now);
    throw engineError('invalid-otp', SIGN_IN_MESSAGES.wrongCode);
  }
  env.signInAttempts.succeed(phone);
  env.db.remove(OTP_STORAGE, request);
  const customer = findOrCreateCustomer(phone, env);
  const token = createCustomToken(String(customer['id']), { role: 'customer' }, env.settings, now);
  return { access_token: token, expires_in: CUSTOM_TOKEN_LIFETIME_S, token_type: 'Bearer' };
}

function deleteAccount(_args: Record<string, unknown>, env: ResolveEnv): Row {
  const uid = requireUser(env.session, 'deleteAccount');
  for (const storage of ['contact_book', 'attendance', 'notification_user']) {
    for (const row of env.db.lookup(storage, 'user_id', uid)) env.db.remove(storage, row);
  }
  for (const user of env.db.lookup('user', 'id', uid)) env.db.remove('user', user);
  return { message: 'Tài khoản đã được xóa' };
}

export const accountActions: ActionDef[] = [
  {
    name: 'requestOTP',
    kind: 'mutation',
    sdl: 'input RequestOTPInput { phone_number: String! } type RequestOTPOutput { otp_expiry: String! }',
    signature: '(data: RequestOTPInput!): RequestOTPOutput',
    resolve: requestOtp,
  },
  {
    name: 'verifyOTP',
    kind: 'mutation',
    sdl:
      'input VerifyOTPInput { otp: String! phone_number: String! } ' +
      'type VerifyOTPOutput { access_token: String! expires_in: Int! token_type: String! }',
    signature: '(data: VerifyOTPInput!): VerifyOTPOutput',
    resolve: verifyOtp,
  },
  {
    name: 'createAccountActivity',
    kind: 'mutation',
    requiresUser: true,
    sdl: 'input CreateAccountActivityInput { type: String! } type CreateAccountActivityOutput { message: String }',
    signature: '(data: CreateAccountActivityInput!): CreateAccountActivityOutput',
    resolve: (args, env) => {
      const type = (args['data'] as Row)['type'];
      insertRow(tableDef(env, 'account_activity'), { user_id: env.session.uid, type }, env);
      return { message: 'ok' };
    },
  },
  {
    name: 'deleteAccount',
    kind: 'mutation',
    requiresUser: true,
    sdl: 'type DeleteAccountOutput { message: String }',
    signature: ': DeleteAccountOutput',
    resolve: deleteAccount,
  },
];
