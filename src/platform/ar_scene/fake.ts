import { useEffect, useRef } from 'react';
import { createElement } from 'react';
import { identity, type Matrix4 } from '../../toolkit/matrix';
import {
  removeNodeMethod,
  type ArAnchor,
  type ArAnchorHandler,
  type ArMaterial,
  type ArNode,
  type ArScene,
  type ArSceneConfiguration,
  type ArSceneController,
  type ArSceneViewProps,
  type ArVideoProperty,
} from './index';

/** One call a scene received, in order. */
export type FakeArCall =
  | { readonly method: 'add'; readonly node: ArNode }
  | { readonly method: 'updateTransform'; readonly name: string; readonly transform: Matrix4 }
  | { readonly method: 'updateMaterials'; readonly name: string; readonly materials: readonly ArMaterial[] }
  | {
      readonly method: 'invokeMethod';
      readonly name: string;
      readonly args: Readonly<Record<string, unknown>>;
    }
  | { readonly method: 'dispose' };

/** An image anchor of the reference image `name` (or none), tracked unless told. */
export function imageAnchor(
  name: string | null,
  { transform = identity(), isTracked = true }: { transform?: Matrix4; isTracked?: boolean } = {},
): ArAnchor {
  return {
    kind: 'image',
    identifier: `anchor-${name ?? 'nameless'}`,
    transform,
    isTracked,
    referenceImageName: name,
  };
}

/** A plane anchor: a sign of life of the tracking, never a place for the picture. */
export function planeAnchor(): ArAnchor {
  return {
    kind: 'plane',
    identifier: 'plane',
    transform: identity(),
    isTracked: true,
    referenceImageName: null,
  };
}

/**
 * A scene for tests: records every call, keeps the nodes by name, and delivers the anchors a test
 * scripts (`anchorAdded`, `anchorUpdated`); silence is simply letting the clock run.
 */
export class FakeArSceneController implements ArSceneController {
  onAddNodeForAnchor: ArAnchorHandler | undefined;
  onUpdateNodeForAnchor: ArAnchorHandler | undefined;
  readonly calls: FakeArCall[] = [];
  readonly nodes = new Map<string, ArNode>();
  disposed = false;

  constructor(readonly configuration: ArSceneConfiguration) {}

  add(node: ArNode): void {
    this.calls.push({ method: 'add', node });
    this.nodes.set(node.name, node);
  }

  updateTransform(name: string, transform: Matrix4): void {
    this.calls.push({ method: 'updateTransform', name, transform });
    const node = this.nodes.get(name);
    if (node !== undefined) this.nodes.set(name, { ...node, transform });
  }

  updateMaterials(name: string, materials: readonly ArMaterial[]): void {
    this.calls.push({ method: 'updateMaterials', name, materials });
    const node = this.nodes.get(name);
    if (node !== undefined) this.nodes.set(name, { ...node, geometry: { ...node.geometry, materials } });
  }

  invokeMethod(name: string, args: Readonly<Record<string, unknown>>): Promise<void> {
    this.calls.push({ method: 'invokeMethod', name, args });
    if (name !== removeNodeMethod) return Promise.reject(new Error(`Unknown scene method ${name}`));
    const nodeName = args['nodeName'];
    if (typeof nodeName === 'string') this.nodes.delete(nodeName);
    return Promise.resolve();
  }

  dispose(): void {
    this.calls.push({ method: 'dispose' });
    this.disposed = true;
  }

  /** The tracking adds an anchor. */
  anchorAdded(anchor: ArAnchor): void {
    this.onAddNodeForAnchor?.(anchor);
  }

  /** The tracking updates an anchor. */
  anchorUpdated(anchor: ArAnchor): void {
    this.onUpdateNodeForAnchor?.(anchor);
  }

  /** The recorded calls of one kind. */
  callsOf<M extends FakeArCall['method']>(method: M): Extract<FakeArCall, { method: M }>[] {
    return this.calls.filter((call): call is Extract<FakeArCall, { method: M }> => call.method === method);
  }
}

/** A video on a material for tests: records its playback commands. */
export class FakeArVideoProperty implements ArVideoProperty {
  readonly kind = 'video';
  readonly commands: string[] = [];
  disposed = false;

  constructor(
    readonly path: string | null,
    readonly width: number,
    readonly height: number,
    readonly autoplay: boolean,
  ) {}

  play(): void {
    this.commands.push('play');
  }
  pause(): void {
    this.commands.push('pause');
  }
  seekTo(ms: number): void {
    this.commands.push(`seekTo ${ms}`);
  }
  dispose(): void {
    this.disposed = true;
  }
}

const emptyConfiguration: ArSceneConfiguration = {
  detectionImages: [],
  planeDetection: 'none',
  worldAlignment: 'gravity',
  environmentTexturing: 'none',
};

/**
 * The scene for tests: tracking is reported as `supported` says (no tracking unless a test sets
 * it); every scene view made gives a new `FakeArSceneController`, the latest in `controller`.
 */
export class FakeArScene implements ArScene {
  supported = false;
  readonly controllers: FakeArSceneController[] = [];
  readonly videos: FakeArVideoProperty[] = [];

  get controller(): FakeArSceneController | undefined {
    return this.controllers.at(-1);
  }

  /** A scene as a scene view makes one, for tests that need no view. */
  createController(configuration: ArSceneConfiguration = emptyConfiguration): FakeArSceneController {
    const controller = new FakeArSceneController(configuration);
    this.controllers.push(controller);
    return controller;
  }

  isImageTrackingSupported(): Promise<boolean> {
    return Promise.resolve(this.supported);
  }

  createVideoProperty(options: {
    path: string | null;
    width: number;
    height: number;
    autoplay: boolean;
  }): FakeArVideoProperty {
    const video = new FakeArVideoProperty(options.path, options.width, options.height, options.autoplay);
    this.videos.push(video);
    return video;
  }

  readonly View = (props: ArSceneViewProps) => createElement(FakeArSceneView, { ...props, scene: this });
}

function FakeArSceneView({ scene, configuration, onCreated }: ArSceneViewProps & { scene: FakeArScene }) {
  const made = useRef(false);
  useEffect(() => {
    if (made.current) return;
    made.current = true;
    onCreated(scene.createController(configuration));
  }, [scene, configuration, onCreated]);
  return createElement('div', {
    'data-testid': 'ar-scene-view',
    'data-images': configuration.detectionImages.map((image) => image.name).join(','),
  });
}
