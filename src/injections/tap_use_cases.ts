import type { TapUseCases } from '../core/presentation/widgets/tap_use_cases';

/** The actions that open a chosen item for tracing, as the features that own them publish them. */
export const tapUseCases: TapUseCases = {};
