/*
 * Drives the avatar page through its asynchronous stages with a faked engine and audio player but
 * real three objects. Each test decides when the libraries, the model and a clip arrive by
 * resolving deferred promises, which lets it destroy the page between two stages. Animation frames
 * are stubbed out, so a test calls updateLipSync itself after setting the audio position.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Subject } from 'rxjs';
import * as THREE from 'three';

import type { LipSyncData } from '../../../providers/models/chat';
import { AudioService } from '../services/audio.service';
import { AVATAR_ENGINE, AvatarEngine } from './avatar-engine.token';
import { AvatarPage } from './avatar.page';

/**
 * A promise settled from outside, so a test can hold a load open and finish it at a chosen moment.
 */
class Deferred<T> {
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  /**
   * The executor runs synchronously, so both functions are set once the constructor returns. Keep
   * this field below the two declarations: where class fields are defined natively, a later
   * declaration without a value would reset them to undefined.
   */
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

/**
 * The play and pause mocks record calls but emit no event, so a test has to fire the subjects
 * itself to change what the page believes about playback.
 */
class FakeAudio {
  readonly onPlay = new Subject<void>();
  readonly onPause = new Subject<void>();
  readonly onEnded = new Subject<void>();
  currentTime = 0;
  readonly play = vi.fn();
  readonly pause = vi.fn();
}

/** A character of one skinned mesh with a few of the face's targets. */
function character(): THREE.Object3D {
  const geometry = new THREE.BufferGeometry();
  geometry.setAttribute('position', new THREE.Float32BufferAttribute([0, 0, 0, 1, 0, 0, 0, 1, 0], 3));
  // Skin data takes four entries per vertex, so the three vertices need twelve; each vertex hangs
  // fully on bone 0.
  geometry.setAttribute('skinIndex', new THREE.Uint16BufferAttribute([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], 4));
  geometry.setAttribute('skinWeight', new THREE.Float32BufferAttribute([1, 0, 0, 0, 1, 0, 0, 0, 1, 0, 0, 0], 4));
  const mesh = new THREE.SkinnedMesh(geometry, new THREE.MeshBasicMaterial());
  const bone = new THREE.Bone();
  mesh.add(bone);
  mesh.bind(new THREE.Skeleton([bone]));
  // The geometry has no morph attributes, so the names and influences are set by hand. Each index
  // must point into the influences array: the letter A turns it into [0, 1, 0.3, 0].
  mesh.morphTargetDictionary = { viseme_sil: 0, viseme_aa: 1, jawOpen: 2, eyeBlinkLeft: 3 };
  mesh.morphTargetInfluences = [0, 0, 0, 0];
  const scene = new THREE.Group();
  scene.add(mesh);
  return scene;
}

/**
 * The metadata matters: without it the page does not resume the sound when the model arrives.
 */
const CUES: LipSyncData = { metadata: { soundFile: 'a.wav' }, mouthCues: [{ start: 0, end: 1, value: 'A' }] };

describe('AvatarPage', () => {
  let fixture: ComponentFixture<AvatarPage>;
  let audio: FakeAudio;
  let libraries: Deferred<AvatarEngine>;
  let model: Deferred<THREE.Object3D>;
  let clips: Map<string, Deferred<THREE.AnimationClip[]>>;
  let engine: AvatarEngine;
  const renderer = { setSize: vi.fn(), setPixelRatio: vi.fn(), render: vi.fn(), dispose: vi.fn() };
  // The target is a real vector because placing the model and zooming compute with it; the limits
  // of 0 and Infinity let the initial zoom through.
  const controls = () => ({ target: new THREE.Vector3(), minDistance: 0, maxDistance: Infinity, update: vi.fn(), reset: vi.fn(), dispose: vi.fn() });

  beforeEach(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
    // Returns a handle without calling back, so the page's frame function runs once when the scene
    // is set up and does not repeat.
    vi.stubGlobal('requestAnimationFrame', () => 1);
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    audio = new FakeAudio();
    libraries = new Deferred();
    model = new Deferred();
    clips = new Map();
    engine = {
      three: THREE,
      createRenderer: vi.fn(() => renderer),
      createControls: vi.fn(controls) as unknown as AvatarEngine['createControls'],
      loadModel: vi.fn(() => model.promise),
      loadClips: vi.fn((url: string) => {
        // One deferred per URL lets a test deliver a single clip, and the map's keys keep the
        // order of the requests.
        const clip = new Deferred<THREE.AnimationClip[]>();
        clips.set(url, clip);
        return clip.promise;
      }),
      tweenThereAndBack: vi.fn(),
    };
    TestBed.configureTestingModule({
      declarations: [AvatarPage],
      imports: [IonSpinner],
      providers: [
        { provide: AudioService, useValue: audio },
        { provide: AVATAR_ENGINE, useValue: () => libraries.promise },
      ],
    });
    // Lifecycle hooks wait for the first detectChanges, so an input set before buildView counts as
    // the first binding.
    fixture = TestBed.createComponent(AvatarPage);
  });

  afterEach(() => vi.unstubAllGlobals());

  /** Builds the view and lets the set-up timer run. */
  async function buildView(): Promise<void> {
    // Change detection runs ngAfterViewInit, which queues the set-up timer; the timer awaited next
    // is queued later, so initScene has already started and is waiting for the libraries.
    fixture.detectChanges();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  // A timer fires after the pending promise callbacks have run, so the page has handled whatever
  // was just resolved.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('makes nothing when it is destroyed while the libraries load', async () => {
    fixture.componentRef.setInput('lipSyncData', CUES);
    await buildView();
    fixture.destroy();
    libraries.resolve(engine);
    await settle();
    expect(engine.createRenderer).not.toHaveBeenCalled();
    expect(engine.loadModel).not.toHaveBeenCalled();
    // The one pause comes from ngOnDestroy, which stops the sound even though no scene was made.
    expect(audio.pause).toHaveBeenCalledTimes(1);
    expect(audio.play).not.toHaveBeenCalled();
  });

  it('resumes the bound sound when the model arrives, and takes no clip that arrives after it is destroyed', async () => {
    fixture.componentRef.setInput('lipSyncData', CUES);
    await buildView();
    libraries.resolve(engine);
    await settle();
    model.resolve(character());
    await settle();
    const page = fixture.componentInstance;
    expect(page.isLoading).toBe(false);
    expect(audio.play).toHaveBeenCalledTimes(1);
    expect(engine.loadClips).toHaveBeenCalledTimes(3);
    expect([...clips.keys()]).toEqual(['assets/animations/Idle.fbx', 'assets/animations/AngryGesture.fbx', 'assets/animations/StandingGreeting.fbx']);

    fixture.destroy();
    // The clip arrives after destruction, so its handler must return before it creates an action
    // or starts Idle.
    clips.get('assets/animations/Idle.fbx')!.resolve([new THREE.AnimationClip('mixamo.com', 1, [])]);
    await settle();
    expect(page.animations.size).toBe(0);
    expect(page.currentAnimation).toBeNull();
    expect(audio.play).toHaveBeenCalledTimes(1);
  });

  it('follows the cues only after a play event or a new binding; a pause, an end or clearing them rests the mouth', async () => {
    fixture.componentRef.setInput('lipSyncData', CUES);
    await buildView();
    libraries.resolve(engine);
    await settle();
    model.resolve(character());
    await settle();
    const page = fixture.componentInstance;
    // Still false although cues are bound and play was called: the first binding is ignored and
    // the fake emits no play event.
    expect(page.isPlaying).toBe(false);

    audio.currentTime = 0.5;
    audio.onPlay.next();
    page.updateLipSync();
    expect(page.currentViseme).toBe('A');
    audio.onEnded.next();
    expect(page.isPlaying).toBe(false);
    expect(page.currentViseme).toBe('X');

    // A copy is needed because Angular compares inputs by identity; the same object would not
    // reach ngOnChanges. The position is still 0.5, inside the cue, so A shows again.
    fixture.componentRef.setInput('lipSyncData', { ...CUES });
    fixture.detectChanges();
    expect(page.isPlaying).toBe(true);
    page.updateLipSync();
    expect(page.currentViseme).toBe('A');
    fixture.componentRef.setInput('lipSyncData', null);
    fixture.detectChanges();
    expect(page.isPlaying).toBe(false);
    expect(page.currentViseme).toBe('X');

    audio.onPlay.next();
    audio.onPause.next();
    expect(page.isPlaying).toBe(false);
  });

  it('shows its loading percentage, and only a spinner while the size is not known', async () => {
    await buildView();
    let report!: (event: ProgressEvent) => void;
    // Must be replaced before the libraries resolve, because initScene calls it straight after.
    // The model promise stays pending, which keeps the overlay on screen.
    engine.loadModel = vi.fn((url: string, onProgress: (event: ProgressEvent) => void) => {
      report = onProgress;
      return model.promise;
    });
    libraries.resolve(engine);
    await settle();
    // Gives undefined when there is no overlay, so an empty string proves that it is present
    // without a figure.
    const overlay = () => (fixture.nativeElement as HTMLElement).querySelector('.loading-overlay')?.textContent?.trim();
    fixture.detectChanges();
    expect(overlay()).toBe('0%');
    report(new ProgressEvent('progress', { lengthComputable: true, loaded: 300, total: 1000 }));
    fixture.detectChanges();
    expect(overlay()).toBe('30%');
    report(new ProgressEvent('progress', { lengthComputable: false, loaded: 300, total: 0 }));
    fixture.detectChanges();
    expect(overlay()).toBe('');
    expect((fixture.nativeElement as HTMLElement).querySelector('.loading-overlay ion-spinner')).not.toBeNull();
  });
});
