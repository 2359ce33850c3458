/** The user-property keys the app records in the experiment SDK's user profile. */
export const ApphudUserProperties = {
  cameraAllowed: 'camera_allowed',
  photoLibraryAllowed: 'photo_library_allowed',
  pushAllowed: 'push_allowed',
  drawingStartedCount: 'drawing_started_count',
  trafficCampaign: 'traffic_campaign',
  /** "first_session_drawing_" followed by the picture type's name. */
  firstSessionDrawingFeature: (feature: string): string => `first_session_drawing_${feature}`,
} as const;
