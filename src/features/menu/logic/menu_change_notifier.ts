import { ChangeNotifier } from '../../../toolkit/notifier';

/** The notifier of one showing of the menu content; it holds no state of its own. */
export class MenuChangeNotifier extends ChangeNotifier {}
