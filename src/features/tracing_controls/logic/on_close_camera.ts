/** The yes/no question of the router. */
export interface CloseCameraDialogs {
  showDialogYesNo(content: string, title: string): Promise<boolean | undefined>;
}

export interface CloseCameraMessages {
  readonly confirmExit: string;
  readonly areYouSureYouWantToExit: string;
}

/**
 * The close path of a tracing screen: asks "Confirm Exit" and, only on yes, ends the drawing
 * with `finishDrawing` (which records it and goes home); no or a tap outside keeps the screen.
 */
export async function onCloseCamera({
  dialogs,
  messages,
  finishDrawing,
}: {
  readonly dialogs: CloseCameraDialogs;
  readonly messages: CloseCameraMessages;
  readonly finishDrawing: () => Promise<void>;
}): Promise<void> {
  const yes = await dialogs.showDialogYesNo(messages.areYouSureYouWantToExit, messages.confirmExit);
  if (yes === true) await finishDrawing();
}
