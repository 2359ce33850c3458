export { ChooseStyleScreen } from './presentation/choose_style_screen';
export { RequirementsScreen } from './presentation/requirements_screen';
export { StyleTransferPreviewScreen } from './presentation/style_transfer_preview_screen';
