/** A notification's payload: route and item fields as the notification carries them. */
export type NotificationPayload = Readonly<Record<string, unknown>>;

/** A frozen copy, so that later changes to the given map do not reach the holder of the copy. */
export function frozenPayload(payload: NotificationPayload): NotificationPayload {
  return Object.freeze({ ...payload });
}
