import { Animated, Easing } from 'react-native';

import { durationFor } from './onboarding-pages';

/** The fast-out-slow-in curve of every part that moves. */
export const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/** One animation value from 0 to 1 drives the whole screen. */
export class OnboardingController {
  readonly value = new Animated.Value(0);
  #current = 0;
  #running: Animated.CompositeAnimation | undefined;

  constructor() {
    this.value.addListener(({ value }) => {
      this.#current = value;
    });
  }

  get current(): number {
    return this.#current;
  }

  /** Without a duration, the controller's time for the distance. */
  animateTo(target: number, durationMs: number = durationFor(this.#current, target)): void {
    this.#running?.stop();
    const animation = Animated.timing(this.value, {
      toValue: target,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.#running = animation;
    animation.start();
  }

  dispose(): void {
    this.#running?.stop();
    this.value.removeAllListeners();
  }
}
