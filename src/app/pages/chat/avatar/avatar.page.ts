import {
  AfterViewInit,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
  ViewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { AnimationAction, AnimationMixer, Mesh, Object3D, PerspectiveCamera, Scene, SkinnedMesh } from 'three';
import type { OrbitControls } from 'three/examples/jsm/controls/OrbitControls.js';

import { LipSyncData } from '../../../providers/models/chat';
import { markChanges } from '../../../providers/core/view-refresh';
import { AudioService } from '../services/audio.service';
import {
  clearInfluences,
  expressions,
  eyeMorphs,
  GAZE_TARGETS,
  GazeDirection,
  loadPercent,
  MorphTargets,
  nextViseme,
  REST_VISEME,
  setWeights,
  visemeWeights,
} from './avatar-face';
import { AVATAR_ENGINE, AvatarEngine, AvatarRenderer } from './avatar-engine.token';
import { log } from '../../../providers/core/log';

/** The clips the avatar knows, in the order their files are requested. */
export const AVATAR_CLIPS = ['Idle', 'AngryGesture', 'StandingGreeting'] as const;

const MODEL_URL = 'assets/model.glb';
const CLIP_URL = (name: string) => `assets/animations/${name}.fbx`;
const BACKGROUND = 'rgb(240, 240, 240)';
const TURN = Math.PI / 4;
const ZOOM_STEP = 0.5;
/** The mixer advances by this step on every frame, whatever time has passed. */
const FRAME_STEP = 0.016;
const BLINK_HALF_SECONDS = 0.075;

interface Point3 {
  x: number;
  y: number;
  z: number;
}

/**
 * A 3D character in a canvas: it loops a body clip, blinks at random, and moves its mouth with the cues of the
 * sound that the assistant's audio player plays. A host places it in a box of its own and binds `lipSyncData`
 * to the cues of the sound being played; its operations set expressions, gaze, rotation and zoom.
 *
 * The 3D and tween libraries load when the view is built. The frame loop, the timers and the loaders draw
 * nothing of the template; only the loading overlay's values mark the view for check.
 */
@Component({
  selector: 'app-avatar',
  templateUrl: './avatar.page.html',
  styleUrl: './avatar.page.scss',
  standalone: false,
})
export class AvatarPage implements OnInit, AfterViewInit, OnChanges, OnDestroy {
  private readonly audio = inject(AudioService);
  private readonly changed = markChanges();
  private readonly destroyRef = inject(DestroyRef);
  private readonly loadEngine = inject(AVATAR_ENGINE);

  /** The mouth cues of the sound being played. */
  @Input() lipSyncData: LipSyncData | null | undefined = null;

  @ViewChild('canvasContainer', { static: true }) canvasContainer!: ElementRef<HTMLDivElement>;
  @ViewChild('avatarCanvas', { static: true }) avatarCanvas!: ElementRef<HTMLCanvasElement>;

  /** Cues are followed only while this is true. */
  isPlaying = false;
  /** The mouth-shape letter applied last. */
  currentViseme = REST_VISEME;
  /** Clip name to the mixer's playable action, for each clip that has arrived. */
  readonly animations = new Map<string, AnimationAction>();
  currentAnimation: string | null = null;
  isLoading = true;
  /** Percentage of the model file loaded; null while the file's total size is not reported. */
  loadingProgress: number | null = 0;

  readonly initialCameraPosition: Readonly<Point3> = { x: 0, y: 1.5, z: 3 };
  readonly initialModelRotation: Readonly<Point3> = { x: 0, y: Math.PI, z: 0 };

  scene?: Scene;
  camera?: PerspectiveCamera;
  controls?: OrbitControls;
  model?: Object3D;
  mixer?: AnimationMixer;
  private engine?: AvatarEngine;
  private renderer?: AvatarRenderer;
  private frame?: number;
  private resizeObserver?: ResizeObserver;
  private blinkTimer?: ReturnType<typeof setTimeout>;
  private setupTimer?: ReturnType<typeof setTimeout>;
  private destroyed = false;

  ngOnInit(): void {
    this.scheduleBlink();
    const events = [
      [this.audio.onPlay, () => (this.isPlaying = true)],
      [this.audio.onPause, () => this.stopFollowing()],
      [this.audio.onEnded, () => this.stopFollowing()],
    ] as const;
    for (const [event, handler] of events) event.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(handler);
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['lipSyncData'];
    // The first binding changes nothing: the audio player's events decide.
    if (!change || change.firstChange) return;
    if (change.currentValue) this.isPlaying = true;
    else this.stopFollowing();
  }

  ngAfterViewInit(): void {
    this.setupTimer = setTimeout(() => void this.initScene(), 0);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.audio.pause();
    clearTimeout(this.setupTimer);
    clearTimeout(this.blinkTimer);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.resizeObserver?.disconnect();
    this.mixer?.stopAllAction();
    this.controls?.dispose();
    this.model?.traverse((object) => {
      const mesh = object as Mesh;
      if (!mesh.isMesh) return;
      mesh.geometry?.dispose();
      for (const material of [mesh.material].flat()) material?.dispose();
    });
    this.scene?.clear();
    this.renderer?.dispose();
  }

  /** Loads the libraries, makes the scene, camera, renderer, controls and lights, and starts loading the model. */
  async initScene(): Promise<void> {
    let engine: AvatarEngine;
    try {
      engine = await this.loadEngine();
    } catch (error) {
      if (!this.destroyed) this.giveUp('the 3D library could not be loaded', error);
      return;
    }
    if (this.destroyed) return;
    this.engine = engine;
    const THREE = engine.three;
    const container = this.canvasContainer.nativeElement;
    const { width, height } = containerSize(container);
    try {
      this.renderer = engine.createRenderer(this.avatarCanvas.nativeElement);
    } catch (error) {
      // Without WebGL nothing is drawn, but the character, its clips and its face still follow the sound.
      log.warn('Avatar: the canvas cannot be drawn on', error);
    }
    this.scene = new THREE.Scene();
    this.scene.background = new THREE.Color(BACKGROUND);
    this.camera = new THREE.PerspectiveCamera(45, width / height, 0.1, 1000);
    const start = this.initialCameraPosition;
    this.camera.position.set(start.x, start.y, start.z);
    this.renderer?.setSize(width, height, false);
    this.renderer?.setPixelRatio(window.devicePixelRatio);
    this.controls = engine.createControls(this.camera, this.avatarCanvas.nativeElement);
    this.controls.enableDamping = true;
    this.controls.dampingFactor = 0.05;
    this.scene.add(new THREE.AmbientLight(0xffffff, 0.5));
    const sun = new THREE.DirectionalLight(0xffffff, 0.8);
    sun.position.set(0, 10, 10);
    this.scene.add(sun);
    this.loadModel();

    this.resizeObserver = new ResizeObserver(() => this.onContainerResize());
    this.resizeObserver.observe(container);
    this.animate();
  }

  /** Loads the character; once it is in the scene, the clips load and `Idle` is asked for. */
  loadModel(): void {
    const engine = this.engine;
    if (!engine) return;
    engine
      .loadModel(MODEL_URL, (event) => {
        if (this.destroyed) return;
        const percent = loadPercent(event.loaded, event.total, event.lengthComputable);
        if (percent === this.loadingProgress) return;
        this.loadingProgress = percent;
        this.changed();
      })
      .then(
        (model) => {
          if (!this.destroyed) this.placeModel(engine, model);
        },
        (error: unknown) => {
          if (!this.destroyed) this.giveUp('the model could not be loaded', error);
        },
      );
  }

  /** Requests the three clip files at once; each becomes an action as it arrives, and `Idle` plays on arrival. */
  loadAnimations(): void {
    const engine = this.engine;
    if (!engine) return;
    for (const name of AVATAR_CLIPS) {
      engine.loadClips(CLIP_URL(name)).then(
        (clips) => {
          if (this.destroyed || !this.mixer || !clips[0]) return;
          this.animations.set(name, this.mixer.clipAction(clips[0]));
          if (name === 'Idle') this.playAnimation('Idle');
        },
        (error: unknown) => {
          if (!this.destroyed) log.error(`Avatar: the clip ${name} could not be loaded`, error);
        },
      );
    }
  }

  /** Switches to a clip that has arrived; the clip that plays already is not restarted. */
  playAnimation(name: string): void {
    const action = this.animations.get(name);
    if (name === this.currentAnimation || !action || !this.engine) return;
    const previous = this.currentAnimation === null ? undefined : this.animations.get(this.currentAnimation);
    action.reset();
    action.setLoop(this.engine.three.LoopRepeat, Infinity);
    action.clampWhenFinished = true;
    if (previous) action.crossFadeFrom(previous, 0.5, true);
    action.play();
    this.currentAnimation = name;
  }

  rotateLeft(): void {
    if (this.model) this.model.rotation.y += TURN;
  }

  rotateRight(): void {
    if (this.model) this.model.rotation.y -= TURN;
  }

  zoomIn(): void {
    const { camera, controls } = this;
    if (!camera || !controls) return;
    const distance = camera.position.distanceTo(controls.target);
    if (distance - ZOOM_STEP >= controls.minDistance) camera.position.lerp(controls.target, ZOOM_STEP / distance);
  }

  zoomOut(): void {
    const { camera, controls } = this;
    if (!camera || !controls) return;
    const distance = camera.position.distanceTo(controls.target);
    if (distance + ZOOM_STEP <= controls.maxDistance) camera.position.lerp(controls.target, -ZOOM_STEP / distance);
  }

  /** Model rotation, camera and controls back to where they started (the model faces π, not the loading pose). */
  resetView(): void {
    const { model, camera, controls } = this;
    if (!model || !camera || !controls) return;
    const rotation = this.initialModelRotation;
    model.rotation.set(rotation.x, rotation.y, rotation.z);
    const start = this.initialCameraPosition;
    camera.position.set(start.x, start.y, start.z);
    controls.reset();
  }

  setExpression(name: string): void {
    this.applyExpression(name);
  }

  /** "neutral" clears every target; any other expression adds its targets to the face. */
  applyExpression(name: string): void {
    if (!this.model || !Object.hasOwn(expressions, name)) return;
    const weights = expressions[name];
    this.forEachMorphMesh((mesh) => (name === 'neutral' ? clearInfluences(mesh) : setWeights(mesh, weights)));
  }

  lookAt(direction: GazeDirection): void {
    if (!this.model) return;
    const pair = direction === 'center' ? [] : (eyeMorphs.look[direction] ?? []);
    this.forEachMorphMesh((mesh) => {
      setWeights(mesh, Object.fromEntries(GAZE_TARGETS.map((name) => [name, 0])));
      setWeights(mesh, Object.fromEntries(pair.map((name) => [name, 1.0])));
    });
  }

  /** One 150 ms blink: each eye's target to 1 and back. */
  blinkEyes(): void {
    const engine = this.engine;
    if (!this.model || !engine) return;
    this.forEachMorphMesh((mesh) => {
      for (const name of eyeMorphs.blink) {
        const index = mesh.morphTargetDictionary[name];
        if (index !== undefined) engine.tweenThereAndBack(mesh.morphTargetInfluences, index, 1, BLINK_HALF_SECONDS);
      }
    });
  }

  /** Shows a mouth shape: every target of the face to 0, then the letter's row (a letter not listed rests). */
  applyViseme(letter: string): void {
    if (!this.model) {
      log.warn(`Avatar: no model yet to show the mouth shape "${letter}"`);
      return;
    }
    const weights = visemeWeights(letter);
    this.forEachMorphMesh((mesh) => {
      clearInfluences(mesh);
      setWeights(mesh, weights);
    });
  }

  /** The mouth back to rest. */
  resetLipSync(): void {
    if (!this.model) return;
    this.currentViseme = REST_VISEME;
    this.applyViseme(REST_VISEME);
  }

  /** Resumes the loaded sound when the bound cues are a full record. */
  resumeLipSync(): void {
    if (this.lipSyncData?.metadata) this.audio.play();
  }

  pauseLipSync(): void {
    this.audio.pause();
  }

  /** Follows the cues at the audio player's position; a shape is applied once, when it begins. */
  updateLipSync(): void {
    if (!this.model || !this.lipSyncData || !this.isPlaying) return;
    const letter = nextViseme(this.currentViseme, this.lipSyncData.mouthCues, this.audio.currentTime);
    if (letter === null) return;
    this.currentViseme = letter;
    this.applyViseme(letter);
  }

  onContainerResize(): void {
    const { camera, renderer } = this;
    const container = this.canvasContainer?.nativeElement;
    if (!camera || !renderer || !container) return;
    const { width, height } = containerSize(container);
    camera.aspect = width / height;
    camera.updateProjectionMatrix();
    renderer.setSize(width, height, false);
  }

  /** Once per display frame: one mixer step, the cues, the controls' damping and one render. */
  private readonly animate = (): void => {
    this.frame = requestAnimationFrame(this.animate);
    this.mixer?.update(FRAME_STEP);
    if (this.isPlaying) this.updateLipSync();
    this.controls?.update();
    if (this.scene && this.camera) this.renderer?.render(this.scene, this.camera);
  };

  private placeModel(engine: AvatarEngine, model: Object3D): void {
    const { scene, camera, controls } = this;
    if (!scene || !camera || !controls) return;
    const THREE = engine.three;
    const centre = new THREE.Box3().setFromObject(model).getCenter(new THREE.Vector3());
    model.scale.setScalar(2.0);
    model.position.sub(centre.multiplyScalar(2.0));
    model.position.y += 0.5;
    model.rotation.y = Math.PI;
    scene.add(model);
    this.model = model;
    this.mixer = new THREE.AnimationMixer(model);
    this.loadAnimations();

    const start = this.initialCameraPosition;
    camera.position.set(start.x, start.y, start.z);
    camera.lookAt(0, 1, 0);
    controls.target.set(0, 2, 0);
    controls.update();
    this.isLoading = false;
    this.loadingProgress = 100;
    this.changed();
    for (let i = 0; i < 5; i++) this.rotateLeft();
    this.zoomIn();
    this.playAnimation('Idle');
    this.resumeLipSync();
  }

  private stopFollowing(): void {
    this.isPlaying = false;
    this.resetLipSync();
  }

  private giveUp(what: string, error: unknown): void {
    log.error(`Avatar: ${what}`, error);
    this.isLoading = false;
    this.changed();
  }

  private scheduleBlink(): void {
    this.blinkTimer = setTimeout(() => {
      this.blinkEyes();
      if (!this.destroyed) this.scheduleBlink();
    }, 2000 + Math.random() * 4000);
  }

  /** Every skinned mesh of the model that has morph targets. */
  private forEachMorphMesh(act: (mesh: Required<MorphTargets>) => void): void {
    this.model?.traverse((object) => {
      const mesh = object as SkinnedMesh;
      if (mesh.isSkinnedMesh && mesh.morphTargetDictionary && mesh.morphTargetInfluences) act(mesh as Required<MorphTargets>);
    });
  }
}

/** The container's size in pixels, never zero (a hidden box would give the camera no aspect). */
function containerSize(container: HTMLElement): { width: number; height: number } {
  return { width: Math.max(container.clientWidth, 1), height: Math.max(container.clientHeight, 1) };
}
