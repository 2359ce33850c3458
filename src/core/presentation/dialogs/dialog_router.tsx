import type { StackRouter } from '../../../toolkit/router';

/** The router the dialog functions push their dialog route on. */
export type DialogRouter = StackRouter;
