import { CoreBlocBase, type SignedInStatus } from '@orbe/core/bloc';

import { registeredSignInStatus } from '@/di/registered-sign-in';

/** The base of every bloc of the app; `isLoggedIn` asks the registered sign-in service. */
export abstract class AppBlocBase<E extends object, S> extends CoreBlocBase<E, S> {
  protected constructor(initialState: S, signedIn: SignedInStatus = registeredSignInStatus) {
    super(initialState, signedIn);
  }
}
