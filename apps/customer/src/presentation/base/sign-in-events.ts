import { type Observable, Subject } from 'rxjs';

const signIns = new Subject<void>();

/** Every finished sign-in, whichever screen opened the sign-in route. */
export const completedSignIns: Observable<void> = signIns.asObservable();

/** Told by the sign-in screens when the customer is signed in and the profile is complete. */
export function announceSignIn(): void {
  signIns.next();
}
