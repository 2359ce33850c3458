import {
  isGranted,
  isPermanentlyDenied,
  type PermissionName,
  type Permissions,
} from '../../../platform/permissions';

export interface PermissionCallbacks {
  readonly onPermanentlyDenied?: () => void;
  readonly requestResult?: (granted: boolean) => void;
}

async function checkPermission(
  permissions: Permissions,
  name: PermissionName,
  callbacks: PermissionCallbacks = {},
): Promise<boolean> {
  if (isGranted(await permissions.status(name))) return true;
  const answer = await permissions.request(name);
  if (isPermanentlyDenied(answer)) callbacks.onPermanentlyDenied?.();
  const granted = isGranted(answer);
  callbacks.requestResult?.(granted);
  return granted;
}

/** Whether the camera may be used; asks when it still may. */
export function checkPermissionCamera(
  permissions: Permissions,
  callbacks: PermissionCallbacks = {},
): Promise<boolean> {
  return checkPermission(permissions, 'camera', callbacks);
}

/** Whether photos may be picked (the web's file chooser needs no permission). */
export function checkPermissionPhotoGallery(permissions: Permissions): Promise<boolean> {
  return checkPermission(permissions, 'photos');
}

/** The texts of the settings dialog. */
export interface PermissionDialogMessages {
  thisAppNeedsAccessToYour(name: string): string;
  accessTo(name: string): string;
  readonly settings: string;
  /** The title and the steps of the help shown where no settings page can be opened. */
  readonly allowInBrowserSettings: string;
  readonly allowInBrowserSettingsSteps: string;
  readonly ok: string;
}

/** The router's yes/no dialog. */
export interface PermissionDialogRouter {
  showDialogYesNo(args: {
    readonly text: string;
    readonly secondText: string;
    readonly confirmText: string;
    readonly showCancel: boolean;
    readonly barrierDismissible: boolean;
  }): Promise<boolean | undefined>;
}

/**
 * Tells the user the app needs access to `name` (a localized word such as "camera"); on "Settings"
 * opens the settings page, or, where none can be opened (a browser), the app's own help on where
 * to allow it.
 */
export async function showPermissionSettingsDialogWithoutContext(
  messages: PermissionDialogMessages,
  name: string,
  router: PermissionDialogRouter,
  permissions: Pick<Permissions, 'openAppSettings'>,
): Promise<void> {
  const yes = await router.showDialogYesNo({
    text: messages.thisAppNeedsAccessToYour(name),
    secondText: messages.accessTo(name),
    confirmText: messages.settings,
    showCancel: false,
    barrierDismissible: false,
  });
  if (yes === true) await showAllowInSettingsHelp(messages, router, permissions);
}

/**
 * Opens the settings page, or, where none can be opened (a browser), shows the app's own help on
 * where to allow a permission.
 */
export async function showAllowInSettingsHelp(
  messages: Pick<PermissionDialogMessages, 'allowInBrowserSettings' | 'allowInBrowserSettingsSteps' | 'ok'>,
  router: PermissionDialogRouter,
  permissions: Pick<Permissions, 'openAppSettings'>,
): Promise<void> {
  if (await permissions.openAppSettings()) return;
  await router.showDialogYesNo({
    text: messages.allowInBrowserSettingsSteps,
    secondText: messages.allowInBrowserSettings,
    confirmText: messages.ok,
    showCancel: false,
    barrierDismissible: true,
  });
}

/**
 * The same, with the messages, router and permissions that a view's context gives.
 * @public
 */
export function showPermissionSettingsDialog(
  context: {
    readonly messages: PermissionDialogMessages;
    readonly router: PermissionDialogRouter;
    readonly permissions: Pick<Permissions, 'openAppSettings'>;
  },
  name: string,
): Promise<void> {
  return showPermissionSettingsDialogWithoutContext(
    context.messages,
    name,
    context.router,
    context.permissions,
  );
}
