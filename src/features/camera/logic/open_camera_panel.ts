/** What the camera button needs to open the capture panel. */
export interface OpenCameraPanelDeps {
  readonly gallery: {
    readonly isGalleryPermissionGranted: boolean;
    checkPermissionGallery(): Promise<boolean>;
  };
  readonly panel: { showCamera(): void };
  /** Whether the controls are still on screen once the answer comes. */
  readonly isShown: () => boolean;
  /** Tells the user that photo access is needed and where to allow it. */
  readonly showPhotosAccessDialog: () => Promise<void>;
}

/**
 * The camera button: opens the capture panel once photo-library access has been granted, asking
 * for it first when this screen has no grant yet; a refusal shows the settings dialog and leaves
 * the panel as it was.
 */
export async function openCameraPanel(deps: OpenCameraPanelDeps): Promise<void> {
  if (deps.gallery.isGalleryPermissionGranted) {
    deps.panel.showCamera();
    return;
  }
  const granted = await deps.gallery.checkPermissionGallery();
  if (!deps.isShown()) return;
  if (granted) deps.panel.showCamera();
  else await deps.showPhotosAccessDialog();
}
