/*
 * Schedules go in as the text a configuration would hold and come out through the service's typed
 * getter, while single reminders go straight through `PushItem.fromJson`. One helper builds a
 * valid reminder with chosen members replaced; the other stores a schedule in the static
 * configuration map and reads it back through a new service. That map is shared by the tests, so
 * it is emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeRemoteConfigClient } from '../../../../platform/firebase/remote_config_fake';
import { FakePreferences } from '../../../../platform/preferences/fake';
import { RecordReadError } from '../../../../toolkit/record';
import { RemoteConfigService } from '../remote_config_service';
import { RemoteConfigServiceImpl } from '../remote_config_service_impl';
import { PushItem } from './push_schedule_trigger';

const text = { en: 'Hi', es: 'Hola', it: 'Ciao', fr: 'Salut', de: 'Hallo', pt: 'Olá' };
/**
 * `extra` is spread last, so it replaces the valid members above it. A member set to undefined
 * disappears when `trigger` turns the item into JSON, which is how the failure cases below make a
 * member missing.
 */
const item = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 3,
  name: 'next_day',
  title: text,
  body: text,
  conditions: [1],
  ...extra,
});

/** The schedule read from `value`; with no value the key is absent. */
function trigger(value?: unknown) {
  RemoteConfigService.config =
    value === undefined ? new Map() : new Map([['push_schedule_trigger', JSON.stringify(value)]]);
  // `init` is not called, so the getter sees just the map set above. It runs inside this helper,
  // so a schedule that does not read throws out of `trigger` itself.
  return new RemoteConfigServiceImpl({
    preferences: new FakePreferences(),
    client: new FakeRemoteConfigClient(),
  }).pushScheduleTrigger;
}

beforeEach(() => {
  RemoteConfigService.config = new Map();
});

describe('pushScheduleTrigger', () => {
  it('keeps the items of the group in force, in list order', () => {
    // Group 2 is in force: item 1 lists it and stays, item 2 lists only group 1, and item 3 has an
    // empty list and so belongs to no group.
    const schedule = trigger({
      push_notifications_test: 2,
      push_list: [
        item({ id: 1, conditions: [1, 2] }),
        item({ id: 2, conditions: [1] }),
        item({ id: 3, conditions: [] }),
      ],
    });
    expect(schedule.pushListAbTest.map((push) => push.id)).toEqual([1]);
    // Selecting the group leaves the full list as it was.
    expect(schedule.pushList).toHaveLength(3);
  });

  it('gives the defaults for the optional members', () => {
    const push = trigger({ push_notifications_test: 1, push_list: [item()] }).pushList[0]!;
    expect([
      push.time,
      push.minute,
      push.day,
      push.canRepeat,
      push.rule,
      push.trigger,
      push.customData,
    ]).toEqual([0, 0, 0, true, 'none', 'schedule', undefined]);
    // The list itself is optional and reads as empty, while the group number beside it is
    // required.
    expect(trigger({ push_notifications_test: 1 }).pushList).toEqual([]);
  });

  // Unlike `trigger`, whose unknown text 'later' is an error in the table below, `rule` has a
  // fallback for unknown texts. The fallback does not cover other types: the number 1 still fails.
  it('reads a rule that names no rule as none', () => {
    expect(
      trigger({ push_notifications_test: 1, push_list: [item({ rule: 'hourly' })] }).pushList[0]?.rule,
    ).toBe('none');
  });

  it.each([
    ['the key is absent', undefined],
    ['"push_notifications_test" is missing', { push_list: [] }],
    ['"push_notifications_test" is not a number', { push_notifications_test: '1' }],
    ['"push_list" is not a list', { push_notifications_test: 1, push_list: item() }],
    ...['id', 'name', 'title', 'body', 'conditions'].map((key) => [
      `a reminder lacks "${key}"`,
      { push_notifications_test: 1, push_list: [item({ [key]: undefined })] },
    ]),
    [
      'a title lacks a language',
      { push_notifications_test: 1, push_list: [item({ title: { ...text, pt: undefined } })] },
    ],
    [
      'a condition is not a number',
      { push_notifications_test: 1, push_list: [item({ conditions: [1, '2'] })] },
    ],
    ['the trigger names no value', { push_notifications_test: 1, push_list: [item({ trigger: 'later' })] }],
    ['the rule is not text', { push_notifications_test: 1, push_list: [item({ rule: 1 })] }],
    ['custom data is not an object', { push_notifications_test: 1, push_list: [item({ custom_data: [1] })] }],
  ] as [string, unknown][])('fails when %s, with no partial list', (_case, value) => {
    // The throw has to come from reading the whole schedule, not from a later look at one item, so
    // a single bad reminder leaves the caller with no list at all.
    expect(() => trigger(value)).toThrow(RecordReadError);
  });

  it('names the reminder and language that failed', () => {
    const value = {
      push_notifications_test: 1,
      push_list: [item(), item({ body: { ...text, de: undefined } })],
    };
    // The index counts from zero, so `[1]` is the second reminder; the first one is valid and is
    // passed over.
    expect(() => trigger(value)).toThrow(
      'PushScheduleTrigger.pushList ("push_list")[1] > PushItem.body ("body") > LanguageItem.de ("de"): required member is missing',
    );
  });
});

describe('PushItem', () => {
  // Each optional member gets a value other than its default, so one lost in reading or writing
  // would show in the comparison.
  const full = item({
    time: 18,
    minute: 30,
    day: 6,
    can_repeat: false,
    rule: 'weekly',
    trigger: 'custom',
    conditions: [1, 2],
    custom_data: { route: 'lesson', extra: { deep: [1, 2] } },
  });

  it('writes every member in order, enumerations as their texts and custom data as it came', () => {
    const push = PushItem.fromJson(full);
    expect(push.toJson()).toEqual(full);
    // `toEqual` ignores the order of keys, so the order is checked apart. The input has
    // `conditions` before `time`, which shows that the output follows the declared members and not
    // the input.
    expect(Object.keys(push.toJson())).toEqual([
      'id',
      'name',
      'title',
      'body',
      'time',
      'minute',
      'day',
      'can_repeat',
      'rule',
      'trigger',
      'conditions',
      'custom_data',
    ]);
    // A key holding undefined would pass `toEqual`, so the absence of the key itself is checked
    // here.
    expect(PushItem.fromJson(item()).toJson()).not.toHaveProperty('custom_data');
    expect(String(push)).toContain(
      'rule: NotificationRule.weekly, trigger: PushTriggerEnum.custom, conditions: [1, 2]',
    );
  });

  it('is equal only with its conditions in the same order, and hands out frozen lists and maps', () => {
    const push = PushItem.fromJson(full);
    expect(push.equals(PushItem.fromJson(full))).toBe(true);
    expect(push.equals(PushItem.fromJson({ ...full, conditions: [2, 1] }))).toBe(false);
    // Key order inside custom data does not count, in contrast to the order of the conditions
    // above.
    expect(
      push.equals(PushItem.fromJson({ ...full, custom_data: { extra: { deep: [1, 2] }, route: 'lesson' } })),
    ).toBe(true);
    // The cast only gets past the readonly type; the error comes from the frozen array at run
    // time.
    expect(() => (push.conditions as number[]).push(3)).toThrow(TypeError);
    expect(() => Object.assign(push.customData!, { route: 'home' })).toThrow(TypeError);
  });
});
