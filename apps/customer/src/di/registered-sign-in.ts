import { type SignedInStatus } from '@orbe/core/bloc';
import { AUTH_SERVICE } from '@orbe/core/common';
import { registry } from '@orbe/core/di';

/** The sign-in state of the registered `AuthService` at the moment it is asked; signed out before start-up. */
export const registeredSignInStatus: SignedInStatus = {
  get isSignedIn(): boolean {
    return registry.isRegistered(AUTH_SERVICE) && registry.get(AUTH_SERVICE).isSignedIn;
  },
};
