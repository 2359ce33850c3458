import type { ValueNotifier } from '../../toolkit/notifier';

export const ValueNotifierExtension = {
  /** Sets the holder's value; its listeners hear of it when the value changed. */
  setValue<T>(notifier: ValueNotifier<T>, value: T): void {
    notifier.value = value;
  },
};
