import { defineEnum, type EnumValue } from '../../../toolkit/record';

/** What makes a reminder eligible: the schedule alone, or an availability mark set by the app. */
export const PushTriggerEnum = defineEnum('PushTriggerEnum', ['schedule', 'custom']);
export type PushTriggerEnum = EnumValue<typeof PushTriggerEnum>;
