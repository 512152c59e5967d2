import { expect } from '@playwright/test';

import { type BackendTarget, data, idTokenFor } from '@orbe/local-backend/testing/client';
import { BackendControl } from '@orbe/local-backend/testing/control';

import { baseUrl } from './customer';
import { devSettings } from './road-in';

/** This worker's backend control: resets, request log, faults, socket drops. */
export const control = () => new BackendControl(process.env.LOCAL_BACKEND_CONTROL_URL);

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

/**
 * Drops every open socket and waits until the app has connected each of them again and
 * subscribed anew (reconnections are spread over several seconds).
 */
export async function dropSocketsAndResubscribe(): Promise<number> {
  const before = Math.max(0, ...(await control().requestLog()).map((r) => r.seq));
  const dropped = await control().dropSockets();
  const since = async (transport: 'ws' | 'ws-init') =>
    (await control().requestLog({ transport })).filter((r) => r.seq > before).length;
  await expect
    .poll(async () => (await since('ws-init')) >= dropped && (await since('ws')) > 0, { timeout: 30_000 })
    .toBe(true);
  return dropped;
}
