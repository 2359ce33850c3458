/** A named placement of the experiment SDK. */
export interface BasePlacementType {
  /** The identifier the SDK gives the placement. */
  readonly placementIdentifier: string;
  toString(): string;
}

/** The typed configuration of one placement. */
export interface BaseRemoteConfig {
  toJson(): Record<string, unknown>;
}
