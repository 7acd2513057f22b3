/*
 * Checks the avatar's pure face functions without a 3D scene: which letter is due at a given time,
 * which weights a letter has, how weights land on a mesh, and how a load report becomes a
 * percentage. The meshes are plain objects with a dictionary and an influence array.
 */
import type { MouthCue } from '../../../providers/models/chat';
import { clearInfluences, cueAt, loadPercent, MorphTargets, nextViseme, setWeights, visemeWeights } from './avatar-face';

/**
 * D and E overlap from 0.5 to 0.6, nothing covers 0.8 to 1.0, and Q has no row in the viseme
 * table.
 */
const CUES: MouthCue[] = [
  { start: 0, end: 0.3, value: 'A' },
  { start: 0.3, end: 0.6, value: 'D' },
  { start: 0.5, end: 0.8, value: 'E' },
  { start: 1.0, end: 1.2, value: 'Q' },
];

describe('following mouth cues', () => {
  it.each([
    // [time, the letter shown now, the letter to apply (null: no change), why]
    [0, 'X', 'A', 'a cue starts at its start'],
    [0.1, 'A', null, 'a shape is applied once, when it begins'],
    [0.3, 'A', 'D', 'a time equal to a cue end lies outside it'],
    [0.55, 'D', null, 'overlapping cues: the first in list order wins'],
    [0.7, 'D', 'E', 'the overlapped cue takes over once the first ends'],
    [0.9, 'E', 'X', 'between cues the mouth rests'],
    [0.9, 'X', null, 'resting stays resting'],
    [1.1, 'X', 'Q', 'a letter not in the table still counts as the current letter'],
    [1.15, 'Q', null, 'so it is not applied again'],
    [1.3, 'Q', 'X', 'after the last cue the mouth rests'],
  ] as [number, string, string | null, string][])('at %s s showing %s: %s (%s)', (t, current, expected) => {
    expect(nextViseme(current, CUES, t)).toBe(expected);
  });

  // Without cues a shown letter still has to go back to rest, so A yields X rather than null.
  it('takes no cue from a record without a cue list', () => {
    expect(cueAt(undefined, 0)).toBeUndefined();
    expect(nextViseme('A', null as unknown as MouthCue[], 0.1)).toBe('X');
  });

  // The name toString is inherited by plain objects, so this row fails if the lookup stops
  // checking for own properties.
  it.each([
    ['A', { viseme_aa: 1, jawOpen: 0.3 }],
    ['G', { viseme_PP: 1 }],
    ['X', { viseme_sil: 1 }],
    ['Q', { viseme_sil: 1 }],
    ['toString', { viseme_sil: 1 }],
  ])('the letter %s shows %o', (letter, weights) => {
    expect(visemeWeights(letter)).toEqual(weights);
  });
});

describe('morph weights', () => {
  // The mesh lacks viseme_O, and mouthSmile is not in the weights, so its 0.4 survives until the
  // clear.
  it('sets the targets a mesh has, skips the others, and clears every influence', () => {
    const mesh: MorphTargets = { morphTargetDictionary: { jawOpen: 0, viseme_aa: 1, mouthSmile: 2 }, morphTargetInfluences: [0, 0, 0.4] };
    setWeights(mesh, { viseme_aa: 1, jawOpen: 0.3, viseme_O: 1 });
    expect(mesh.morphTargetInfluences).toEqual([0.3, 1, 0.4]);
    clearInfluences(mesh);
    expect(mesh.morphTargetInfluences).toEqual([0, 0, 0]);
    expect(() => setWeights({}, { jawOpen: 1 })).not.toThrow();
  });
});

describe('loading percentage', () => {
  // One of three bytes gives 33.3, rounded to 33; 3000 of 1000 gives 300, capped at 100.
  it.each([
    [512, 1024, true, 50],
    [1, 3, true, 33],
    [1024, 1024, true, 100],
    // without a reported total the overlay shows no figure
    [512, 0, false, null],
    [512, 0, true, null],
    [512, NaN, true, null],
    // a compressed answer reports the packed size while the unpacked bytes are counted
    [3000, 1000, true, 100],
  ])('%s of %s bytes (length known: %s) is %s', (loaded, total, computable, expected) => {
    expect(loadPercent(loaded, total, computable)).toBe(expected);
  });
});
