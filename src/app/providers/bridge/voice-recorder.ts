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

export const VOICE_RECORDER = new InjectionToken<VoiceRecorderBridge>('VOICE_RECORDER', {
  providedIn: 'root',
  factory: () => VoiceRecorder as unknown as VoiceRecorderBridge,
});
