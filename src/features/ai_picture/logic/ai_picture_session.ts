import type { AiPictureRepository } from '../domain/ai_picture_repository';
import { AiPictureNotifier } from './ai_picture_notifier';
import { DrawingStyleNotifier } from './drawing_style_notifier';
import { GetPictureBloc } from './get_picture_bloc';
import { StepNotifier } from './step_notifier';

/**
 * The objects of one opening of the AI picture screen: the repository, the state machine, the
 * step, the prompt with the developer settings, and the style choice. Each is made when first
 * asked for; `dispose` closes the state machine and releases the holders and their text editors.
 */
export class AiPictureSession {
  private _repository: AiPictureRepository | undefined;
  private _bloc: GetPictureBloc | undefined;
  private _steps: StepNotifier | undefined;
  private _picture: AiPictureNotifier | undefined;
  private _styles: DrawingStyleNotifier | undefined;
  private disposed = false;

  constructor(private readonly createRepository: () => AiPictureRepository) {}

  get repository(): AiPictureRepository {
    this._repository ??= this.createRepository();
    return this._repository;
  }

  get bloc(): GetPictureBloc {
    this._bloc ??= new GetPictureBloc(this.repository);
    return this._bloc;
  }

  get stepNotifier(): StepNotifier {
    this._steps ??= new StepNotifier();
    return this._steps;
  }

  get aiPictureNotifier(): AiPictureNotifier {
    this._picture ??= new AiPictureNotifier();
    return this._picture;
  }

  get drawingStyleNotifier(): DrawingStyleNotifier {
    this._styles ??= new DrawingStyleNotifier();
    return this._styles;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this._bloc !== undefined) void this._bloc.close();
    this._picture?.dispose();
    this._steps?.dispose();
    this._styles?.dispose();
  }
}
