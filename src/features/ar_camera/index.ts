/**
 * Augmented-reality tracing: the anchor photo flow (permission, instructions, photo, crop), the
 * scene state that keeps the picture as a plane on the tracked anchor, and the ready view with
 * its anchor-lost alert. Its screen registers itself through `screens.ts`; this file offers
 * whether the mode can be offered here.
 */
export { isArTracingAvailable } from './logic/is_ar_tracing_available';
