import { ScreenFormTheme } from '@orbe/core/presentation';

/** The app's screen frame theme: the shared defaults, as its own class. */
export class CustScreenFormTheme extends ScreenFormTheme {
  static override injectable(): CustScreenFormTheme {
    return new CustScreenFormTheme(ScreenFormTheme.injectable().props);
  }
}
