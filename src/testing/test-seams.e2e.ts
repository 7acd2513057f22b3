// The test build's seams: angular.json's `e2e` configuration puts this file in place of
// src/app/providers/bridge/test-seams.ts. The phone's plugins as the browser tests play them, and the
// switches they drive the app with (`window.e2e*`); none of it is in the other builds.
import {
  ApplicationRef,
  ComponentRef,
  createComponent,
  createNgModule,
  EnvironmentProviders,
  inject,
  Injector,
  provideAppInitializer,
  Provider,
} from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';

import type { AvatarPage } from '../app/pages/chat/avatar/avatar.page';
import { ScreenLoader } from '../app/providers/core/screen-loader';
import { ViewRefresh } from '../app/providers/core/view-refresh';
import { TransferService } from '../app/providers/transfer.service';

import { APP_SHELL, AppShellBridge } from '../app/providers/bridge/app-shell';
import type { E2eAvatarControl, E2eAvatarFrame } from './e2e-avatar-control';
import { GEOLOCATION, GeolocationBridge, pluginGeolocation } from '../app/providers/bridge/geolocation';
import { BrowserPermissions, PERMISSION, RUNTIME_PERMISSIONS, RuntimePermissions } from '../app/providers/bridge/permissions';
import { PUSH_NOTIFICATIONS, PushEvents, PushListenerHandle, PushNotificationsBridge } from '../app/providers/bridge/push-notifications';
import { ActivityResult, BrowserUpiLauncher, IntentUpiLauncher, UPI_LAUNCHER, UpiLaunchOutcome, UpiLauncher } from '../app/providers/bridge/upi-launcher';
import { pluginRecorder, VOICE_RECORDER, VoiceRecorderBridge } from '../app/providers/bridge/voice-recorder';

/**
 * Test build only: a push service that the browser tests drive through `window.e2ePush`.
 * Before the app loads a test may set `window.e2ePush = { permission: 'granted', token: '...' }`;
 * afterwards it calls `window.e2ePush.emit(event, value)` to deliver a registration, a notice or a tap.
 */
interface E2ePushControl {
  permission?: 'granted' | 'denied';
  token?: string;
  requests?: number;
  registrations?: number;
  emit?<E extends keyof PushEvents>(event: E, value: PushEvents[E]): void;
}

/** Switches the browser tests use to drive the app: `window.e2eApp`. */
interface E2eAppControl {
  /** A switch of the tests' own on the shared full-screen loader: on holds it (once), off lets go. */
  setBusy(on: boolean): void;
  /** Makes the root translation service use a language; resolves once its file has loaded. */
  useLanguage(code: string): Promise<void>;
  /** Every navigation the router started, matched or not. */
  navigations: string[];
  /** Puts a record into the one-record hand-over slot, as a home tile does. */
  handOver(record: unknown): void;
  /** A forward navigation carrying records as in-memory query parameters, as a screen hands them on. */
  navigateWith(path: string, queryParams: Record<string, unknown>): Promise<boolean>;
}

/** The app shell as the browser tests see it: `window.e2eShell.exits` counts the app-exit calls. */
interface E2eShellControl {
  exits: number;
}

/**
 * UPI apps for the browser tests: `window.e2eUpi.launches` lists every launch. Without an `answer` a
 * launch is the browser's (the link handed over, the outcome unknown); with one it is a phone's, and
 * `answer` is the activity result the payment app gives back (`extra.response` holds its response text).
 */
interface E2eUpiControl {
  launches: { url: string; packageName: string }[];
  answer?: ActivityResult;
}

/** `window.e2ePosition.withhold = true` keeps every position reading waiting, as a phone that never answers. */
interface E2ePositionControl {
  withhold?: boolean;
}

/**
 * The microphone's permission as the browser tests play it: `window.e2eMicrophone`. With `refuse` every
 * microphone question (the recorder's check and request, the run-time permission) answers no; with
 * `hold` each question waits until the test calls `answer()`. `questions` lists the questions asked;
 * `status()` reads the recorder's own state ("RECORDING", "PAUSED" or "NONE").
 */
interface E2eMicrophoneControl {
  refuse?: boolean;
  hold?: boolean;
  questions?: string[];
  answer?(): void;
  status?(): Promise<string>;
}

declare global {
  interface Window {
    e2eAvatar?: E2eAvatarControl;
    e2eMicrophone?: E2eMicrophoneControl;
    e2ePush?: E2ePushControl;
    e2eApp?: E2eAppControl;
    e2eUpi?: E2eUpiControl;
    e2ePosition?: E2ePositionControl;
    e2eShell?: E2eShellControl;
  }
}

class E2eUpiLauncher implements UpiLauncher {
  private readonly control: E2eUpiControl = (window.e2eUpi ??= { launches: [] });
  private readonly browser = new BrowserUpiLauncher(() => undefined);
  private readonly phone = new IntentUpiLauncher(async () => ({ startActivityAsync: async () => this.control.answer ?? {} }));

  async launch(url: string, packageName: string): Promise<UpiLaunchOutcome> {
    this.control.launches.push({ url, packageName });
    return (this.control.answer ? this.phone : this.browser).launch(url, packageName);
  }
}

/** The browser's positions, unless a test withholds them; the plugin module loads on the first call. */
function e2eGeolocation(): GeolocationBridge {
  const plugin = pluginGeolocation();
  return {
    ...plugin,
    getCurrentPosition: (options) => (window.e2ePosition?.withhold ? new Promise(() => undefined) : plugin.getCurrentPosition(options)),
  };
}

/** Counts exits instead of leaving; the back button comes from the tests' `ionBackButton` events. */
function e2eShell(): AppShellBridge {
  const control = (window.e2eShell ??= { exits: 0 });
  return {
    onBackButton: async () => ({ remove: async () => undefined }),
    exitApp: async () => void (control.exits += 1),
  };
}

/** The control, with a gate that held questions wait at. */
function microphoneControl(): { control: E2eMicrophoneControl; ask<T>(question: string, real: () => Promise<T>, no: T): Promise<T> } {
  const control = (window.e2eMicrophone ??= {});
  control.questions ??= [];
  let waiting: (() => void)[] = [];
  control.answer = () => {
    const gates = waiting;
    waiting = [];
    gates.forEach((open) => open());
  };
  return {
    control,
    async ask(question, real, no) {
      control.questions!.push(question);
      if (control.hold) await new Promise<void>((open) => waiting.push(open));
      return control.refuse ? no : real();
    },
  };
}

let microphone: ReturnType<typeof microphoneControl> | undefined;
const mic = () => (microphone ??= microphoneControl());

/** The recorder plugin's web layer, with its permission questions played by the test. */
function e2eRecorder(): VoiceRecorderBridge {
  const recorder = pluginRecorder();
  mic().control.status = async () => (await recorder.getCurrentStatus()).status;
  return {
    ...recorder,
    hasAudioRecordingPermission: () => mic().ask('hasAudioRecordingPermission', () => recorder.hasAudioRecordingPermission(), { value: false }),
    requestAudioRecordingPermission: () =>
      mic().ask('requestAudioRecordingPermission', () => recorder.requestAudioRecordingPermission(), { value: false }),
  };
}

/** The browser's permissions; the microphone's request is played by the test. */
function e2ePermissions(): RuntimePermissions {
  const browser = new BrowserPermissions();
  return {
    PERMISSION,
    checkPermission: (permission) => browser.checkPermission(permission),
    requestPermission: (permission) =>
      permission === PERMISSION.RECORD_AUDIO
        ? mic().ask('requestPermission', () => browser.requestPermission(permission), { hasPermission: false })
        : browser.requestPermission(permission),
  };
}

class E2ePushService implements PushNotificationsBridge {
  private readonly listeners = new Map<keyof PushEvents, Set<(value: never) => void>>();
  private readonly control: E2ePushControl;

  constructor() {
    this.control = window.e2ePush ??= {};
    this.control.requests = 0;
    this.control.registrations = 0;
    this.control.emit = (event, value) => this.listeners.get(event)?.forEach((listener) => listener(value as never));
  }

  async requestPermissions() {
    this.control.requests! += 1;
    return { receive: this.control.permission ?? ('denied' as const) };
  }

  async register(): Promise<void> {
    this.control.registrations! += 1;
    const token = this.control.token;
    if (token) setTimeout(() => this.control.emit!('registration', { value: token }), 0);
  }

  async addListener<E extends keyof PushEvents>(event: E, listener: (value: PushEvents[E]) => void): Promise<PushListenerHandle> {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    set.add(listener as (value: never) => void);
    return { remove: async () => void set.delete(listener as (value: never) => void) };
  }
}

/** Runs what a test asks of the app, then marks the screens for check (and again when its promise settles): the test's call is no template event. */
function runAndDraw(): <T>(action: () => T) => T {
  const refresh = inject(ViewRefresh);
  const draw = () => refresh.changed();
  return (action) => {
    try {
      const result = action();
      if (result instanceof Promise) result.then(draw, draw);
      return result;
    } finally {
      draw();
    }
  };
}

function exposeAppControl(): void {
  const run = runAndDraw();
  const loader = inject(ScreenLoader);
  let release: (() => void) | null = null;
  const translate = inject(TranslateService);
  const transfer = inject(TransferService);
  const navCtrl = inject(NavController);
  const navigations: string[] = [];
  inject(Router).events.subscribe((event) => {
    if (event instanceof NavigationStart) navigations.push(event.url);
  });
  window.e2eApp = {
    navigations,
    setBusy: (on) =>
      run(() => {
        if (on) release ??= loader.hold();
        else {
          release?.();
          release = null;
        }
      }),
    handOver: (record) => run(() => transfer.setData(record)),
    navigateWith: (path, queryParams) => run(() => navCtrl.navigateForward(path, { queryParams })),
    useLanguage: (code) => run(() => firstValueFrom(translate.use(code))).then(() => undefined),
  };
}

const AVATAR_OPERATIONS = new Set([
  'playAnimation',
  'rotateLeft',
  'rotateRight',
  'zoomIn',
  'zoomOut',
  'resetView',
  'setExpression',
  'lookAt',
  'blinkEyes',
  'applyViseme',
  'resetLipSync',
  'resumeLipSync',
  'pauseLipSync',
]);

function exposeAvatarControl(): void {
  const run = runAndDraw();
  const injector = inject(Injector);
  const appRef = inject(ApplicationRef);
  let placed: { ref: ComponentRef<AvatarPage>; box: HTMLElement } | undefined;
  let recording: { frames: E2eAvatarFrame[]; handle: number } | undefined;
  let progress: { values: (number | null)[]; texts: string[]; observer: MutationObserver } | undefined;
  const avatar = () => {
    if (!placed) throw new Error('The avatar is not placed');
    return placed.ref.instance;
  };
  const influences = (page: AvatarPage) => {
    const found: Record<string, number> = {};
    page.model?.traverse((object) => {
      const mesh = object as { isSkinnedMesh?: boolean; morphTargetDictionary?: Record<string, number>; morphTargetInfluences?: number[] };
      if (!mesh.isSkinnedMesh || !mesh.morphTargetDictionary || !mesh.morphTargetInfluences) return;
      for (const [name, index] of Object.entries(mesh.morphTargetDictionary)) {
        found[name] = Math.max(found[name] ?? 0, mesh.morphTargetInfluences[index] ?? 0);
      }
    });
    return found;
  };
  const audioService = async () => (await import('../app/pages/chat/services/audio.service')).AudioService;
  let audio: InstanceType<Awaited<ReturnType<typeof audioService>>> | undefined;
  const sound = () => {
    if (!audio) throw new Error('The audio player is reached once the avatar has been placed');
    return audio;
  };
  window.e2eAvatar = {
    place: (lipSyncData) =>
      run(async () => {
        const [{ ChatPageModule }, { AvatarPage }, AudioService] = await Promise.all([
          import('../app/pages/chat/chat.module'),
          import('../app/pages/chat/avatar/avatar.page'),
          audioService(),
        ]);
        const moduleRef = createNgModule(ChatPageModule, injector);
        audio = moduleRef.injector.get(AudioService);
        const box = document.createElement('div');
        box.className = 'e2e-avatar-box';
        box.style.cssText = 'position: fixed; left: 0; top: 0; width: 100vw; height: 60vh; z-index: 100000; background: #fff;';
        document.body.appendChild(box);
        const hostElement = box.appendChild(document.createElement('app-avatar'));
        const ref = createComponent(AvatarPage, { environmentInjector: moduleRef.injector, hostElement });
        ref.setInput('lipSyncData', lipSyncData ?? null);
        progress?.observer.disconnect();
        const log = { values: [ref.instance.loadingProgress] as (number | null)[], texts: [] as string[] };
        let value = ref.instance.loadingProgress;
        Object.defineProperty(ref.instance, 'loadingProgress', {
          configurable: true,
          enumerable: true,
          get: () => value,
          set: (next: number | null) => {
            value = next;
            log.values.push(next);
          },
        });
        // Every text the overlay shows, even for a moment: added nodes and each earlier value of a changed text.
        const observer = new MutationObserver((records) => {
          for (const record of records) {
            if (record.type === 'characterData' && record.oldValue !== null) log.texts.push(record.oldValue);
            for (const node of Array.from(record.addedNodes)) log.texts.push(node.textContent ?? '');
          }
          const overlay = box.querySelector('.loading-overlay');
          if (overlay) log.texts.push(overlay.textContent ?? '');
        });
        observer.observe(box, { subtree: true, childList: true, characterData: true, characterDataOldValue: true });
        progress = { ...log, observer };
        appRef.attachView(ref.hostView);
        ref.changeDetectorRef.detectChanges();
        placed = { ref, box };
      }),
    remove: () =>
      run(() => {
        if (!placed) return;
        appRef.detachView(placed.ref.hostView);
        placed.ref.destroy();
        placed.box.remove();
        placed = undefined;
      }),
    bind: (lipSyncData) =>
      run(() => {
        if (!placed) throw new Error('The avatar is not placed');
        placed.ref.setInput('lipSyncData', lipSyncData);
        placed.ref.changeDetectorRef.detectChanges();
      }),
    call: (operation, ...args) => {
      if (!AVATAR_OPERATIONS.has(operation)) throw new Error(`Not an operation of the avatar: ${operation}`);
      const page = avatar() as unknown as Record<string, (...values: unknown[]) => void>;
      run(() => page[operation](...args));
    },
    state: () => {
      const page = avatar();
      const overlay = placed?.box.querySelector('.loading-overlay');
      const position = page.camera?.position;
      return {
        isLoading: page.isLoading,
        overlayText: overlay ? (overlay.textContent ?? '').trim() : null,
        loadingProgress: page.loadingProgress,
        currentAnimation: page.currentAnimation,
        clipTimes: Object.fromEntries([...page.animations].map(([name, action]) => [name, action.time])),
        currentViseme: page.currentViseme,
        isPlaying: page.isPlaying,
        modelLoaded: !!page.model,
        sceneChildren: page.scene?.children.map((child) => child.type) ?? [],
        modelRotationY: page.model ? page.model.rotation.y : null,
        camera: position ? [position.x, position.y, position.z] : null,
      };
    },
    influences: () => influences(avatar()),
    record: (targets) => {
      if (recording) cancelAnimationFrame(recording.handle);
      const frames: E2eAvatarFrame[] = [];
      const current = { frames, handle: 0 };
      const step = () => {
        const page = placed?.ref.instance;
        const now = page ? influences(page) : {};
        frames.push({ t: performance.now(), viseme: page?.currentViseme ?? '', values: targets.map((name) => now[name] ?? 0) });
        current.handle = requestAnimationFrame(step);
      };
      current.handle = requestAnimationFrame(step);
      recording = current;
    },
    recorded: () => {
      if (!recording) return [];
      cancelAnimationFrame(recording.handle);
      const { frames } = recording;
      recording = undefined;
      return frames;
    },
    progressLog: () => ({ values: [...(progress?.values ?? [])], texts: [...(progress?.texts ?? [])] }),
    audio: {
      loadAndPlay: (url, playbackRate = 1) =>
        run(() => {
          sound().loadAndPlay(url);
          const element = sound().audio;
          if (element) element.playbackRate = playbackRate;
        }),
      play: () => run(() => sound().play()),
      pause: () => run(() => sound().pause()),
      stop: () => run(() => sound().stop()),
      state: () => ({ isPlaying: sound().isPlaying, currentTime: sound().currentTime, paused: sound().audio?.paused ?? null }),
    },
  };
}

export const TEST_SEAM_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  { provide: PUSH_NOTIFICATIONS, useFactory: () => new E2ePushService() },
  { provide: UPI_LAUNCHER, useFactory: () => new E2eUpiLauncher() },
  { provide: GEOLOCATION, useFactory: e2eGeolocation },
  { provide: APP_SHELL, useFactory: e2eShell },
  { provide: VOICE_RECORDER, useFactory: e2eRecorder },
  { provide: RUNTIME_PERMISSIONS, useFactory: e2ePermissions },
  provideAppInitializer(exposeAppControl),
  provideAppInitializer(exposeAvatarControl),
];
