import { defineEnum, type EnumValue } from '../../../toolkit/record';

/** How a reminder's firing time is found. When reading, absent or unknown texts give `none`. */
export const NotificationRule = defineEnum('NotificationRule', [
  'none',
  'durationMinutes',
  'durationDays',
  'weekly',
]);
export type NotificationRule = EnumValue<typeof NotificationRule>;
