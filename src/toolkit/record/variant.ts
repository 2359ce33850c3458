/**
 * Readers for lenient configuration records that never fail: a value of the wrong kind reads as
 * the neutral value.
 */
export const Variant = {
  /** A JSON number with its fractional part dropped; 0 for anything else. */
  int(raw: unknown): number {
    return typeof raw === 'number' && Number.isFinite(raw) ? Math.trunc(raw) + 0 : 0;
  },
  /** A JSON boolean; true for anything else (a switch is on unless switched off). */
  switchOn(raw: unknown): boolean {
    return typeof raw === 'boolean' ? raw : true;
  },
  /** A JSON list; empty for anything else. */
  list(raw: unknown): readonly unknown[] {
    return Array.isArray(raw) ? raw : [];
  },
} as const;
