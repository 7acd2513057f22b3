import { InjectionToken } from '@angular/core';
import type { AnimationClip, Object3D, PerspectiveCamera } from 'three';
import type { OrbitControls } from 'three/examples/jsm/controls/OrbitControls.js';

/** The 3D library's classes that the avatar makes itself. */
export type ThreeLibrary = Pick<
  typeof import('three'),
  'AmbientLight' | 'AnimationMixer' | 'Box3' | 'Color' | 'DirectionalLight' | 'LoopRepeat' | 'PerspectiveCamera' | 'Scene' | 'Vector3'
>;

/** What the avatar draws with: a renderer on its canvas. */
export interface AvatarRenderer {
  setSize(width: number, height: number, updateStyle?: boolean): void;
  setPixelRatio(ratio: number): void;
  render(scene: Object3D, camera: PerspectiveCamera): void;
  dispose(): void;
}

/**
 * The avatar's 3D and tween libraries. They are heavy, so the avatar loads them by dynamic import when its view
 * is built (`loadAvatarEngine`), in chunks of their own.
 */
export interface AvatarEngine {
  readonly three: ThreeLibrary;
  /** A WebGL renderer on the canvas, antialiased, with alpha. */
  createRenderer(canvas: HTMLCanvasElement): AvatarRenderer;
  /** Orbit controls of the camera, driven from the canvas. */
  createControls(camera: PerspectiveCamera, canvas: HTMLCanvasElement): OrbitControls;
  /** The scene of a GLB file; progress reports as they come. */
  loadModel(url: string, onProgress: (event: ProgressEvent) => void): Promise<Object3D>;
  /** The animation clips of an FBX file. */
  loadClips(url: string): Promise<AnimationClip[]>;
  /** Takes `values[index]` to `to` over `seconds` and back, with a quadratic ease-in-out, on the tween library's clock. */
  tweenThereAndBack(values: number[], index: number, to: number, seconds: number): void;
}

export const AVATAR_ENGINE = new InjectionToken<() => Promise<AvatarEngine>>('AVATAR_ENGINE', {
  providedIn: 'root',
  factory: () => () => import('./avatar-engine').then((m) => m.createAvatarEngine()),
});
