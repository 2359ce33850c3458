import { c, defineRecord, f, Field } from '../../../../toolkit/record';
import { NotificationRule } from '../../../domain/enum/notification_rule';
import { PushTriggerEnum } from '../../../domain/enum/push_trigger_enum';

/** One text per language; every language is required. */
export class LanguageItem extends defineRecord('LanguageItem', {
  en: f.text('en'),
  es: f.text('es'),
  it: f.text('it'),
  fr: f.text('fr'),
  de: f.text('de'),
  pt: f.text('pt'),
}) {
  /** The text in the language of `code`; English for a language without its own text. */
  get(code: string): string {
    switch (code) {
      case 'es':
        return this.es;
      case 'it':
        return this.it;
      case 'fr':
        return this.fr;
      case 'de':
        return this.de;
      case 'pt':
        return this.pt;
      default:
        return this.en;
    }
  }
}

/** One local reminder the app may schedule. */
export class PushItem extends defineRecord('PushItem', {
  /** The notification id, also the key of the reminder's stored state. */
  id: f.int('id'),
  /** Put into the notification's payload under "name". */
  name: f.text('name'),
  title: f.record('title', LanguageItem),
  body: f.record('body', LanguageItem),
  /** Hour of the day (0 to 23) at which the reminder fires. */
  time: f.int('time', 0),
  /** Minute of that hour; under `durationMinutes`, the delay in minutes. */
  minute: f.int('minute', 0),
  /** Under `durationDays` the days ahead; under `weekly` the weekday, 1 for Monday to 7 for Sunday. */
  day: f.int('day', 0),
  /** Whether the reminder may be scheduled again after it has been shown. */
  canRepeat: f.bool('can_repeat', true),
  /** A text that names no rule reads as `none`. */
  rule: Field.withDefault<NotificationRule>(
    'rule',
    c.enumOf(NotificationRule, NotificationRule.none),
    'none',
  ),
  /** A text that names no trigger is an error. */
  trigger: Field.withDefault<PushTriggerEnum>('trigger', c.enumOf(PushTriggerEnum), 'schedule'),
  /** The reminder groups the item belongs to. */
  conditions: f.list('conditions', c.int),
  /** Further members copied into the notification's payload. */
  customData: f.optional('custom_data', c.object),
}) {}

/** "push_schedule_trigger": the reminders, in groups, and the group in force. */
export class PushScheduleTrigger extends defineRecord('PushScheduleTrigger', {
  /** The reminder group in force. */
  pushNotificationsTest: f.int('push_notifications_test'),
  pushList: f.list('push_list', c.record(PushItem), []),
}) {
  /** The items of the group in force, in list order. */
  get pushListAbTest(): readonly PushItem[] {
    return this.pushList.filter((item) => item.conditions.includes(this.pushNotificationsTest));
  }
}
