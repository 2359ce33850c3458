import { defineEnum, type EnumValue } from '../../../toolkit/record';

/** The status of an asynchronous load held by a view model. */
export const AsyncStatus = defineEnum('AsyncStatus', ['initial', 'loading', 'success', 'error']);
export type AsyncStatus = EnumValue<typeof AsyncStatus>;
