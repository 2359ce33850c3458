/*
 * Provides a closed set of frozen placement objects, each pairing a name used in its text form
 * with the identifier of the placement.
 */
import type { BasePlacementType } from '../../../ab_test_service/base_types';

/** The experiment placements whose configuration the app reads. */
export class PlacementType implements BasePlacementType {
  static readonly placementOnboarding = new PlacementType('placementOnboarding', 'placement_onboarding');
  static readonly placementCourse = new PlacementType('placementCourse', 'placement_course');
  /**
   * Static fields initialise in source order, so this list must stay below the instances it
   * collects.
   */
  static readonly values: readonly PlacementType[] = [
    PlacementType.placementOnboarding,
    PlacementType.placementCourse,
  ];

  private constructor(
    readonly name: string,
    readonly placementIdentifier: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `PlacementType.${this.name}`;
  }
}
