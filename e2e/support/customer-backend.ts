import { type BackendTarget, data, idTokenFor } from '@orbe/local-backend/testing/client';

import { devSettings } from './road-in';

const baseUrl = () => process.env.E2E_BASE_URL ?? '/';

/** The backend behind the web server, which forwards the backend's and the Auth emulator's paths. */
export function webBackendTarget(): BackendTarget {
  const origin = new URL(baseUrl());
  return {
    url: `${origin.origin}/v1/graphql`,
    wsUrl: '',
    apiKey: 'orbe-local-development-key',
    otpCode: devSettings().otpCode,
    authEmulatorHost: origin.host,
  };
}

/** A document sent as the customer with that phone: what the backend holds, or another device's write. */
export async function asCustomer(phone: string, query: string, variables: Record<string, unknown> = {}) {
  const target = webBackendTarget();
  return data(query, variables, { target, idToken: await idTokenFor(phone, target) });
}
