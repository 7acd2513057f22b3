import type { MouthCue } from '../../../providers/models/chat';

/** Morph-target names and their weights (0 to 1). */
export type MorphWeights = Readonly<Record<string, number>>;

/** The mouth at rest. */
export const REST_VISEME = 'X';

/** Mouth-shape letters of the lip-sync cues to morph targets; a letter not listed takes the row of "X". */
export const visemeToMorphTargets: Readonly<Record<string, MorphWeights>> = {
  X: { viseme_sil: 1.0 },
  A: { viseme_aa: 1.0, jawOpen: 0.3 },
  B: { viseme_I: 1.0, jawOpen: 0.2 },
  C: { viseme_CH: 1.0, jawOpen: 0.4 },
  D: { viseme_O: 1.0, jawOpen: 0.5 },
  E: { viseme_E: 1.0, jawOpen: 0.4 },
  F: { viseme_FF: 1.0, jawOpen: 0.1 },
  G: { viseme_PP: 1.0 },
  H: { viseme_TH: 1.0, jawOpen: 0.2 },
};

/** Facial expressions; "neutral" clears every target instead of setting any. */
export const expressions: Readonly<Record<string, MorphWeights>> = {
  neutral: {},
  happy: { mouthSmile: 1.0, mouthSmileLeft: 0.7, mouthSmileRight: 0.7, cheekSquintLeft: 0.3, cheekSquintRight: 0.3, eyeWideLeft: 0.3, eyeWideRight: 0.3 },
  sad: { browInnerUp: 0.5, browDownLeft: 0.3, browDownRight: 0.3, mouthLeft: 0.3, mouthRight: 0.3 },
  surprised: { eyeWideLeft: 1.0, eyeWideRight: 1.0, browInnerUp: 1.0, browOuterUpLeft: 0.7, browOuterUpRight: 0.7 },
  angry: { browDownLeft: 1.0, browDownRight: 1.0, browInnerUp: 0.5, eyeSquintLeft: 0.5, eyeSquintRight: 0.5, noseSneerLeft: 0.3, noseSneerRight: 0.3 },
};

export type GazeDirection = 'center' | 'up' | 'down' | 'left' | 'right';

/** The eyes' targets: the two blinks, and the gaze's pair (left eye, right eye) per direction. */
export const eyeMorphs = {
  blink: ['eyeBlinkLeft', 'eyeBlinkRight'],
  look: {
    up: ['eyeLookUpLeft', 'eyeLookUpRight'],
    down: ['eyeLookDownLeft', 'eyeLookDownRight'],
    left: ['eyeLookOutLeft', 'eyeLookInRight'],
    right: ['eyeLookInLeft', 'eyeLookOutRight'],
  },
} as const;

/** Every gaze target, each direction's pair together. */
export const GAZE_TARGETS: readonly string[] = Object.values(eyeMorphs.look).flat();

/** The morph-target side of a skinned mesh. */
export interface MorphTargets {
  morphTargetDictionary?: Record<string, number>;
  morphTargetInfluences?: number[];
}

/** The weights of a mouth-shape letter. */
export function visemeWeights(letter: string): MorphWeights {
  return Object.hasOwn(visemeToMorphTargets, letter) ? visemeToMorphTargets[letter] : visemeToMorphTargets[REST_VISEME];
}

/** The first cue, in list order, with start <= t < end. */
export function cueAt(cues: readonly MouthCue[] | undefined, t: number): MouthCue | undefined {
  if (!Array.isArray(cues)) return undefined;
  return cues.find((cue) => cue && cue.start <= t && t < cue.end);
}

/**
 * The letter to show at time `t` when `current` shows now, or null when the mouth keeps its shape: a shape is
 * applied once, when it begins, and the mouth goes back to rest between cues and after the last.
 */
export function nextViseme(current: string, cues: readonly MouthCue[] | undefined, t: number): string | null {
  const cue = cueAt(cues, t);
  if (cue) return cue.value !== current ? cue.value : null;
  return current !== REST_VISEME ? REST_VISEME : null;
}

/** Sets every influence of the mesh to 0. */
export function clearInfluences(mesh: MorphTargets): void {
  mesh.morphTargetInfluences?.fill(0);
}

/** Sets each listed target that the mesh has to its weight; names it lacks are skipped. */
export function setWeights(mesh: MorphTargets, weights: MorphWeights): void {
  const dictionary = mesh.morphTargetDictionary;
  const influences = mesh.morphTargetInfluences;
  if (!dictionary || !influences) return;
  for (const [name, weight] of Object.entries(weights)) {
    const index = dictionary[name];
    if (index !== undefined) influences[index] = weight;
  }
}

/** The loading percentage of a progress report, or null while the total size is not known. */
export function loadPercent(loaded: number, total: number, lengthComputable = true): number | null {
  if (!lengthComputable || !(total > 0) || !Number.isFinite(total) || !Number.isFinite(loaded)) return null;
  return Math.min(100, Math.max(0, Math.round((loaded * 100) / total)));
}
