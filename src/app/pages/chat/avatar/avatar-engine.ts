/*
 * Builds the avatar's engine from three, its loaders and controls, and gsap. The static imports
 * tie those libraries to this module, so a static import of it elsewhere would pull them into the
 * importer's chunk. The loaders' callbacks become promises, so a failed load reaches the caller as
 * a rejection.
 */
import { gsap } from 'gsap';
import {
  AmbientLight,
  AnimationMixer,
  Box3,
  Color,
  DirectionalLight,
  LoopRepeat,
  PerspectiveCamera,
  Scene,
  Vector3,
  WebGLRenderer,
} from 'three';
import { OrbitControls } from 'three/examples/jsm/controls/OrbitControls.js';
import { FBXLoader } from 'three/examples/jsm/loaders/FBXLoader.js';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';

import type { AvatarEngine } from './avatar-engine.token';

/** The avatar's engine on the real libraries; this module is only reached by dynamic import. */
export function createAvatarEngine(): AvatarEngine {
  return {
    three: { AmbientLight, AnimationMixer, Box3, Color, DirectionalLight, LoopRepeat, PerspectiveCamera, Scene, Vector3 },
    createRenderer: (canvas) => new WebGLRenderer({ canvas, antialias: true, alpha: true }),
    createControls: (camera, canvas) => new OrbitControls(camera, canvas),
    loadModel: (url, onProgress) =>
      new Promise((resolve, reject) => new GLTFLoader().load(url, (gltf) => resolve(gltf.scene), onProgress, reject)),
    loadClips: (url) => new Promise((resolve, reject) => new FBXLoader().load(url, (group) => resolve(group.animations ?? []), undefined, reject)),
    tweenThereAndBack: (values, index, to, seconds) => {
      // The return leg ends at the value read here, not at 0.
      const entry = { value: values[index] };
      gsap.to(entry, {
        value: to,
        duration: seconds,
        ease: 'power1.inOut',
        yoyo: true,
        repeat: 1,
        // Overwrites whatever else set the entry while the tween runs.
        onUpdate: () => {
          values[index] = entry.value;
        },
      });
    },
  };
}
