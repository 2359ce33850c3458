import { logInfo } from '../../../core/logging/app_logger';
import { TransformUpdaterMixin } from '../../../core/presentation/transform/transform_updater';
import type { MetricaService } from '../../../core/services/metrica_service/metrica_service';
import { MetricaDrawingMenuClicked } from '../../../core/services/metrica_service/extension/metrica_drawing_extension';
import {
  removeNodeMethod,
  type ArAnchor,
  type ArMaterial,
  type ArNode,
  type ArSceneController,
} from '../../../platform/ar_scene';
import { ChangeNotifier } from '../../../toolkit/notifier';
import { BottomPanelStateMixin } from '../../tracing_controls';
import { AnchorMixin } from './anchor_mixin';
import { ArOpacityMixin } from './ar_opacity_mixin';
import { ArTransformMixin } from './ar_transform_mixin';
import { MaterialMixin, type MaterialDevice } from './material_mixin';

export interface LumivoIosScreenNotifierDeps {
  readonly metricaService: MetricaService;
  readonly device: MaterialDevice;
}

/** The physical width of an anchor photo's reference image, in metres. */
export const referenceImageWidth = 0.02;

/**
 * The scene of the augmented-reality screen: the anchor photo the tracking looks for, one plane
 * per tracked anchor with the picture at the chosen opacity, the user's offset of the plane, the
 * anchor-lost watch and the lesson video's step clock. Everything reaches the plane at the next
 * anchor update.
 */
export class LumivoIosScreenNotifier extends ArOpacityMixin(
  ArTransformMixin(AnchorMixin(TransformUpdaterMixin(BottomPanelStateMixin(MaterialMixin(ChangeNotifier))))),
) {
  urls: readonly string[] = [];
  readonly nodes = new Map<string, ArNode>();
  isControllerSet = false;
  private sceneDisposed = false;
  private controller: ArSceneController | undefined;
  private readonly deps: LumivoIosScreenNotifierDeps;
  private readonly menu: ReturnType<typeof MetricaDrawingMenuClicked>;

  constructor(deps: LumivoIosScreenNotifierDeps) {
    super();
    this.deps = deps;
    this.menu = MetricaDrawingMenuClicked(deps.metricaService);
  }

  protected get materialDevice(): MaterialDevice {
    return this.deps.device;
  }

  protected reportIntensity(intensity: number): void {
    void this.menu.reportDrawingMenuClicked({ setIntensity: intensity });
  }

  private get arController(): ArSceneController {
    if (this.controller === undefined) throw new Error('The AR scene has not been created yet');
    return this.controller;
  }

  /** Takes the controller of a newly created scene view; the one before it goes with its view. */
  init(controller: ArSceneController): void {
    if (this.sceneDisposed) {
      controller.dispose();
      return;
    }
    if (this.controller !== undefined && this.controller !== controller) this.controller.dispose();
    this.controller = controller;
    controller.onAddNodeForAnchor = (anchor) => this.onAddNodeForAnchor(anchor);
    controller.onUpdateNodeForAnchor = (anchor) => this.onUpdateNodeForAnchor(anchor);
    this.isControllerSet = true;
  }

  /** The anchor photo to track from now on. */
  setUrls(path: string): void {
    this.urls = [path];
    this.notifyListeners();
  }

  /** Removes every plane from the scene. */
  async removeNodes(): Promise<void> {
    const names = [...this.nodes.keys()];
    if (names.length > 0) {
      const controller = this.arController;
      await Promise.all(names.map((nodeName) => controller.invokeMethod(removeNodeMethod, { nodeName })));
    }
    this.nodes.clear();
    if (!this.sceneDisposed) this.notifyListeners();
  }

  /** The picture's material at the current opacity, or none before a picture has loaded. */
  get transparentMaterial(): ArMaterial | undefined {
    const material = this.currentMaterial;
    return material === undefined ? undefined : { ...material, transparency: this.opacity };
  }

  onUpdate(): void {
    this.onUpdateTransform(this.matrix);
  }

  private onAddNodeForAnchor(anchor: ArAnchor): void {
    this.onAnchorFound();
    this.onRestartAnchorTimer();
    this.setIsAnchorDetected();
    const material = this.transparentMaterial;
    if (anchor.kind !== 'image' || material === undefined) return;
    const name = anchor.referenceImageName;
    // A nameless anchor is no anchor photo: it gets no plane.
    if (name === null) return;
    const node: ArNode = {
      name,
      geometry: {
        width: this.planeWidth,
        height: this.planeHeight,
        widthSegmentCount: 1,
        heightSegmentCount: 1,
        materials: [material],
      },
      transform: this.updateTransform(anchor.transform),
      isHidden: false,
      renderingOrder: 0,
    };
    this.arController.add(node);
    this.nodes.set(name, node);
    this.notifyListeners();
  }

  private onUpdateNodeForAnchor(anchor: ArAnchor): void {
    this.onAnchorFound();
    this.onRestartAnchorTimer();
    const name = anchor.referenceImageName;
    if (anchor.kind !== 'image' || !anchor.isTracked || name === null) return;
    if (!this.nodes.has(name)) {
      this.onAddNodeForAnchor(anchor);
      return;
    }
    const controller = this.arController;
    controller.updateTransform(name, this.updateTransform(anchor.transform));
    const material = this.transparentMaterial;
    if (material === undefined) return;
    if (!this.isOpacityChanged && !this.isMaterialChanged) return;
    this.isOpacityChanged = false;
    this.isMaterialChanged = false;
    controller.updateMaterials(name, [material]);
  }

  override dispose(): void {
    if (this.sceneDisposed) return;
    this.sceneDisposed = true;
    if (this.isControllerSet) this.controller?.dispose();
    this.opacityDebouncer.dispose();
    logInfo('AnchorMixin dispose');
    this.cancelLostTimer();
    this.anchorStatus.dispose();
    this.videoMaterial?.dispose();
    this.onTapDownCancel();
    this.cancelStepClock();
    super.dispose();
  }
}
