/**
 * The step of an onboarding run: page n of the running variant is shown while the state is
 * `Screen`n; `Finish` ends the run. Every state is one constant instance, so two states are
 * equal only when they are the same state.
 */
export class OnboardingState {
  private constructor(
    /** The state's name, as the logs show it. */
    readonly name: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  static readonly Screen1 = new OnboardingState('Screen1', 1);
  static readonly Screen2 = new OnboardingState('Screen2', 2);
  static readonly Screen3 = new OnboardingState('Screen3', 3);
  static readonly Screen4 = new OnboardingState('Screen4', 4);
  static readonly Screen5 = new OnboardingState('Screen5', 5);
  static readonly Screen6 = new OnboardingState('Screen6', 6);
  static readonly Screen7 = new OnboardingState('Screen7', 7);
  static readonly Screen8 = new OnboardingState('Screen8', 8);
  static readonly Screen9 = new OnboardingState('Screen9', 9);
  static readonly Screen10 = new OnboardingState('Screen10', 10);
  static readonly Screen11 = new OnboardingState('Screen11', 11);
  static readonly Screen12 = new OnboardingState('Screen12', 12);
  static readonly Screen13 = new OnboardingState('Screen13', 13);
  static readonly Screen14 = new OnboardingState('Screen14', 14);
  static readonly Screen15 = new OnboardingState('Screen15', 15);
  static readonly Screen16 = new OnboardingState('Screen16', 16);
  static readonly Screen17 = new OnboardingState('Screen17', 17);
  static readonly Screen18 = new OnboardingState('Screen18', 18);
  static readonly Screen19 = new OnboardingState('Screen19', 19);
  static readonly Screen20 = new OnboardingState('Screen20', 20);
  static readonly Screen21 = new OnboardingState('Screen21', 21);
  static readonly Screen22 = new OnboardingState('Screen22', 22);
  static readonly Screen23 = new OnboardingState('Screen23', 23);
  static readonly Finish = new OnboardingState('Finish', 100500);

  /** Every page state, `Screen1` first. */
  static readonly screens: readonly OnboardingState[] = Object.freeze([
    OnboardingState.Screen1,
    OnboardingState.Screen2,
    OnboardingState.Screen3,
    OnboardingState.Screen4,
    OnboardingState.Screen5,
    OnboardingState.Screen6,
    OnboardingState.Screen7,
    OnboardingState.Screen8,
    OnboardingState.Screen9,
    OnboardingState.Screen10,
    OnboardingState.Screen11,
    OnboardingState.Screen12,
    OnboardingState.Screen13,
    OnboardingState.Screen14,
    OnboardingState.Screen15,
    OnboardingState.Screen16,
    OnboardingState.Screen17,
    OnboardingState.Screen18,
    OnboardingState.Screen19,
    OnboardingState.Screen20,
    OnboardingState.Screen21,
    OnboardingState.Screen22,
    OnboardingState.Screen23,
  ]);

  /** The state of `index`: 1 … 23 give their page, 100500 gives `Finish`, anything else `Screen1`. */
  static fromIndex(index: number): OnboardingState {
    if (index === OnboardingState.Finish.index) return OnboardingState.Finish;
    return (
      (Number.isInteger(index) ? OnboardingState.screens[index - 1] : undefined) ?? OnboardingState.Screen1
    );
  }

  toString(): string {
    return this.name;
  }
}
