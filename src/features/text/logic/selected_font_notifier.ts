import { ChangeNotifier } from '../../../toolkit/notifier';
import { defaultTextFont, type TextRepository } from '../domain/text_repository';

/** The chosen font and the typed text, read from the store; tells its listeners after each save. */
export class SelectedFontNotifier extends ChangeNotifier {
  constructor(private readonly repository: TextRepository) {
    super();
  }

  get selectedFont(): string {
    return this.repository.selectedFont ?? defaultTextFont;
  }

  get text(): string {
    return this.repository.text ?? '';
  }

  async setSelectedFont(name: string): Promise<void> {
    await this.repository.saveSelectedFont(name);
    this.notifyListeners();
  }

  async setText(text: string): Promise<void> {
    await this.repository.saveText(text);
    this.notifyListeners();
  }
}
