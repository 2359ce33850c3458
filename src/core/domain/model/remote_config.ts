/*
 * Carries a placement's onboarding text and integer variants between snake_case JSON and a frozen
 * record. One key table drives both fromJson and toJson, so reading and writing stay matched.
 * Absent and null members are left out of a partial object by fromJson, and the constructor fills
 * them with defaults; copyWith goes through the same constructor. Equality rests on the JSON form,
 * so it sees just what toJson writes.
 */
import type { BaseRemoteConfig } from '../../../ab_test_service/base_types';

export interface RemoteConfigMembers {
  readonly onboarding: string | undefined;
  readonly pinkMarchOnboardingScreen3and4: number;
  readonly pinkMarchOnboardingScreen008: number;
  readonly pinkMarchOnboardingScreen009: number;
  readonly pinkMarchUploadAndSketch: number;
  readonly pinkMarchYourVibe: number;
}

/**
 * Maps members to JSON keys in the order toJson writes them. A new integer variant needs an entry
 * here as well as in the interface, the constructor and members(); without it fromJson ignores the
 * key and equals cannot see a difference.
 */
const integerKeys = {
  pinkMarchOnboardingScreen3and4: 'pink_march_onboarding_screen_3and4',
  pinkMarchOnboardingScreen008: 'pink_march_onboarding_screen_008',
  pinkMarchOnboardingScreen009: 'pink_march_onboarding_screen_009',
  pinkMarchUploadAndSketch: 'pink_march_upload_and_sketch',
  pinkMarchYourVibe: 'pink_march_your_vibe',
} as const;

type IntegerMember = keyof typeof integerKeys;

/** The experiment configuration of one placement: the onboarding variant and screen variants. */
export class RemoteConfig implements BaseRemoteConfig, RemoteConfigMembers {
  readonly onboarding: string | undefined;
  readonly pinkMarchOnboardingScreen3and4: number;
  readonly pinkMarchOnboardingScreen008: number;
  readonly pinkMarchOnboardingScreen009: number;
  readonly pinkMarchUploadAndSketch: number;
  readonly pinkMarchYourVibe: number;

  constructor(members: Partial<RemoteConfigMembers> = {}) {
    this.onboarding = members.onboarding;
    this.pinkMarchOnboardingScreen3and4 = members.pinkMarchOnboardingScreen3and4 ?? 0;
    this.pinkMarchOnboardingScreen008 = members.pinkMarchOnboardingScreen008 ?? 0;
    this.pinkMarchOnboardingScreen009 = members.pinkMarchOnboardingScreen009 ?? 0;
    this.pinkMarchUploadAndSketch = members.pinkMarchUploadAndSketch ?? 0;
    this.pinkMarchYourVibe = members.pinkMarchYourVibe ?? 0;
    Object.freeze(this);
  }

  /** The record used where a placement has none: no onboarding, every variant 0. */
  static readonly defaultRecord = new RemoteConfig();

  /**
   * Reads the configuration: "onboarding" must be a text or null, the variants any JSON number
   * (truncated toward zero) or null; another kind throws a TypeError naming the key.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): RemoteConfig {
    const onboarding = json['onboarding'];
    if (onboarding !== undefined && onboarding !== null && typeof onboarding !== 'string') {
      throw new TypeError(`RemoteConfig "onboarding" must be a text, got ${JSON.stringify(onboarding)}`);
    }
    const members: { -readonly [K in keyof RemoteConfigMembers]?: RemoteConfigMembers[K] } = {};
    // Null and absent both leave onboarding undefined, while an empty text is kept as a value.
    if (typeof onboarding === 'string') members.onboarding = onboarding;
    for (const [member, key] of Object.entries(integerKeys) as [IntegerMember, string][]) {
      const value = json[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw new TypeError(`RemoteConfig "${key}" must be a number, got ${JSON.stringify(value)}`);
      }
      members[member] = Math.trunc(value);
    }
    return new RemoteConfig(members);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.onboarding !== undefined) json['onboarding'] = this.onboarding;
    for (const [member, key] of Object.entries(integerKeys) as [IntegerMember, string][])
      json[key] = this[member];
    return json;
  }

  copyWith(changes: Partial<RemoteConfigMembers> = {}): RemoteConfig {
    // Spreading lets an explicit undefined override the old value: passing onboarding as undefined
    // clears it, while leaving the key out keeps it. An integer passed as undefined would end up 0
    // through the constructor.
    return new RemoteConfig({ ...this.members(), ...changes });
  }

  private members(): RemoteConfigMembers {
    return {
      onboarding: this.onboarding,
      pinkMarchOnboardingScreen3and4: this.pinkMarchOnboardingScreen3and4,
      pinkMarchOnboardingScreen008: this.pinkMarchOnboardingScreen008,
      pinkMarchOnboardingScreen009: this.pinkMarchOnboardingScreen009,
      pinkMarchUploadAndSketch: this.pinkMarchUploadAndSketch,
      pinkMarchYourVibe: this.pinkMarchYourVibe,
    };
  }

  /**
   * Comparing text works because toJson adds its keys in the same order for both sides. An
   * undefined onboarding drops its key, so it differs from an empty text.
   */
  equals(other: unknown): boolean {
    return other instanceof RemoteConfig && JSON.stringify(other.toJson()) === JSON.stringify(this.toJson());
  }

  toString(): string {
    const m = this.members();
    return `RemoteConfig(${Object.entries(m)
      .map(([k, v]) => `${k}: ${v === undefined ? 'null' : String(v)}`)
      .join(', ')})`;
  }
}
