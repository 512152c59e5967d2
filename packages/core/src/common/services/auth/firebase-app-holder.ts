import { type FirebaseApp, type FirebaseOptions, initializeApp } from 'firebase/app';
import { type Auth, connectAuthEmulator } from 'firebase/auth';

import { createFirebaseAuth } from './create-firebase-auth';

export interface FirebaseSettings {
  readonly options: FirebaseOptions;
  /** "http://127.0.0.1:9099": sign in against the Auth emulator there. */
  readonly authEmulatorUrl?: string;
}

export class FirebaseNotStartedError extends Error {
  constructor() {
    super('FirebaseAppHolder.start has not run');
    this.name = 'FirebaseNotStartedError';
  }
}

/** The Firebase app of this run and its Authentication instance. */
export class FirebaseAppHolder {
  private static current: FirebaseAppHolder | undefined;

  private constructor(
    readonly app: FirebaseApp,
    readonly auth: Auth,
  ) {}

  /** Starts the default app once; later calls return it. `name` gives a separate app (tests). */
  static start(settings: FirebaseSettings, name?: string): FirebaseAppHolder {
    if (name === undefined && FirebaseAppHolder.current) return FirebaseAppHolder.current;
    const app = initializeApp(settings.options, name);
    const auth = createFirebaseAuth(app);
    if (settings.authEmulatorUrl !== undefined) {
      connectAuthEmulator(auth, settings.authEmulatorUrl, { disableWarnings: true });
    }
    const holder = new FirebaseAppHolder(app, auth);
    if (name === undefined) FirebaseAppHolder.current = holder;
    return holder;
  }

  static get instance(): FirebaseAppHolder {
    if (!FirebaseAppHolder.current) throw new FirebaseNotStartedError();
    return FirebaseAppHolder.current;
  }
}
