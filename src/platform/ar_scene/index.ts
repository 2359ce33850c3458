import type { ComponentType } from 'react';
import type { Matrix4 } from '../../toolkit/matrix';

/**
 * An augmented-reality scene with image tracking: the scene looks for reference images in the
 * camera's view, reports each one it finds as an anchor (with updates while it is tracked), and
 * draws plane nodes placed in the anchors' space with image or video materials.
 *
 * Browsers offer this only through WebXR image tracking (`immersive-ar` with the
 * `image-tracking` feature), which Chrome for Android has behind a flag and iOS Safari not at all;
 * `isImageTrackingSupported()` tells whether this browser has it. Transforms are 4 × 4 matrices
 * in metres, column by column.
 */

/** A picture the tracking looks for: `name` is how its anchors are reported, width in metres. */
export interface ArReferenceImage {
  readonly name: string;
  readonly physicalWidth: number;
}

export type ArPlaneDetection = 'none' | 'horizontal' | 'vertical' | 'horizontalAndVertical';

export interface ArSceneConfiguration {
  readonly detectionImages: readonly ArReferenceImage[];
  readonly planeDetection: ArPlaneDetection;
  readonly worldAlignment: 'gravity' | 'gravityAndHeading' | 'camera';
  readonly environmentTexturing: 'none' | 'automatic';
}

/** A video shown on a material, with its own playback. */
export interface ArVideoProperty {
  readonly kind: 'video';
  /** The video file in the app's file system; none when it is not there. */
  readonly path: string | null;
  /** Texture size in pixels. */
  readonly width: number;
  readonly height: number;
  readonly autoplay: boolean;
  play(): void;
  pause(): void;
  /** Milliseconds from the start. */
  seekTo(ms: number): void;
  dispose(): void;
}

/** A still picture on a material: the image file in the app's file system. */
export interface ArImageProperty {
  readonly kind: 'image';
  readonly path: string;
}

export interface ArMaterial {
  readonly diffuse: ArImageProperty | ArVideoProperty;
  readonly shininess: number;
  /** 0 (invisible) to 1 (opaque). */
  readonly transparency: number;
  readonly lightingModel: 'constant' | 'lambert' | 'phong';
  readonly fillMode: 'fill' | 'lines';
  readonly cullMode: 'back' | 'front';
  readonly transparencyMode: 'aOne' | 'rgbZero';
  readonly blendMode: 'alpha' | 'add' | 'replace';
  readonly colorBufferWriteMask: 'all' | 'none';
  readonly writesToDepthBuffer: boolean;
  readonly locksAmbientWithDiffuse: boolean;
  readonly doubleSided: boolean;
}

/** A flat rectangle in its node's x-y plane, centred on the node's origin; metres. */
export interface ArPlane {
  readonly width: number;
  readonly height: number;
  readonly widthSegmentCount: number;
  readonly heightSegmentCount: number;
  readonly materials: readonly ArMaterial[];
}

export interface ArNode {
  readonly name: string;
  readonly geometry: ArPlane;
  readonly transform: Matrix4;
  readonly isHidden: boolean;
  readonly renderingOrder: number;
}

export type ArAnchorKind = 'image' | 'plane' | 'other';

/** Something the tracking follows; image anchors name the reference image they found. */
export interface ArAnchor {
  readonly kind: ArAnchorKind;
  readonly identifier: string;
  readonly transform: Matrix4;
  /** Whether the anchor is seen in the current frame. */
  readonly isTracked: boolean;
  readonly referenceImageName: string | null;
}

export type ArAnchorHandler = (anchor: ArAnchor) => void;

/** The method that removes a node by name: arguments {"nodeName": name}. */
export const removeNodeMethod = 'removeARKitNode';

/** What a created scene view hands over to work on its scene. */
export interface ArSceneController {
  /** Called once for each anchor the tracking adds. */
  onAddNodeForAnchor: ArAnchorHandler | undefined;
  /** Called for every update of an anchor, several times a second while it is tracked. */
  onUpdateNodeForAnchor: ArAnchorHandler | undefined;
  add(node: ArNode): void;
  /** Replaces the transform of the node of that name. */
  updateTransform(name: string, transform: Matrix4): void;
  /** Replaces the materials of the node of that name. */
  updateMaterials(name: string, materials: readonly ArMaterial[]): void;
  /** A scene method by name, as `removeNodeMethod`; fails for a method the scene does not know. */
  invokeMethod(method: string, args: Readonly<Record<string, unknown>>): Promise<void>;
  dispose(): void;
}

/** Texts a scene view shows itself, in the app's language. */
export interface ArSceneViewTexts {
  /** The button that starts the session (browsers start one only from a tap). */
  readonly start: string;
  /** Shown when the session could not start. */
  readonly unavailable: string;
}

export interface ArSceneViewProps {
  readonly configuration: ArSceneConfiguration;
  /** Called once, when the scene can be worked on. */
  readonly onCreated: (controller: ArSceneController) => void;
  readonly texts: ArSceneViewTexts;
}

export interface ArScene {
  /** True only where this browser can track images. */
  isImageTrackingSupported(): Promise<boolean>;
  createVideoProperty(options: {
    readonly path: string | null;
    readonly width: number;
    readonly height: number;
    readonly autoplay: boolean;
  }): ArVideoProperty;
  /** The live camera view with the scene drawn over it. */
  readonly View: ComponentType<ArSceneViewProps>;
}
