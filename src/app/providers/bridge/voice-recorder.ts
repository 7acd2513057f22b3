import { InjectionToken } from '@angular/core';
import { VoiceRecorder } from 'capacitor-voice-recorder';

export interface RecordingResult {
  value: { recordDataBase64?: string; msDuration: number; mimeType: string; uri?: string };
}

/** The microphone recorder (on the web: MediaRecorder). */
export interface VoiceRecorderBridge {
  canDeviceVoiceRecord(): Promise<{ value: boolean }>;
  hasAudioRecordingPermission(): Promise<{ value: boolean }>;
  requestAudioRecordingPermission(): Promise<{ value: boolean }>;
  startRecording(): Promise<{ value: boolean }>;
  stopRecording(): Promise<RecordingResult>;
  pauseRecording(): Promise<{ value: boolean }>;
  resumeRecording(): Promise<{ value: boolean }>;
  getCurrentStatus(): Promise<{ status: 'RECORDING' | 'PAUSED' | 'NONE' }>;
}

/**
 * How long a stop may take to hand the recording back. The plugin's web layer reads the recording's
 * length through a media element, which for a very short recording may never answer: its stop would
 * then never settle.
 */
export const STOP_TIMEOUT_MS = 8000;

/**
 * The recorder with a stop that always settles: a stop that has not answered within `timeoutMs`
 * rejects. The plugin has let go of the microphone by then (it stops its tracks before it reads the
 * recording back), so the recorder is idle for the next start.
 */
export function withSettlingStop(recorder: VoiceRecorderBridge, timeoutMs = STOP_TIMEOUT_MS): VoiceRecorderBridge {
  return {
    canDeviceVoiceRecord: () => recorder.canDeviceVoiceRecord(),
    hasAudioRecordingPermission: () => recorder.hasAudioRecordingPermission(),
    requestAudioRecordingPermission: () => recorder.requestAudioRecordingPermission(),
    startRecording: () => recorder.startRecording(),
    pauseRecording: () => recorder.pauseRecording(),
    resumeRecording: () => recorder.resumeRecording(),
    getCurrentStatus: () => recorder.getCurrentStatus(),
    stopRecording: () =>
      new Promise<RecordingResult>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`The recorder did not hand back its recording within ${timeoutMs} ms`)), timeoutMs);
        // The plugin may throw at once instead of rejecting; a `then` on a started call catches both.
        Promise.resolve()
          .then(() => recorder.stopRecording())
          .then(
            (result) => {
              clearTimeout(timer);
              resolve(result);
            },
            (err: unknown) => {
              clearTimeout(timer);
              reject(err);
            },
          );
      }),
  };
}

/** The phone's recorder plugin (its web layer in the browser), with the settling stop. */
export function pluginRecorder(): VoiceRecorderBridge {
  return withSettlingStop(VoiceRecorder as unknown as VoiceRecorderBridge);
}

export const VOICE_RECORDER = new InjectionToken<VoiceRecorderBridge>('VOICE_RECORDER', {
  providedIn: 'root',
  factory: pluginRecorder,
});
