import { HoldToRecord } from './hold-to-record';

/** What a screen's recording strip reads, taken from the service's `HoldToRecord`. */
export abstract class RecordingView {
  protected abstract readonly hold: HoldToRecord;

  /** True from the recorder's start until the recording is stopped or cancelled. */
  get isRecording(): boolean {
    return this.hold.isRecording;
  }

  /** Whole seconds recorded so far. */
  get recordingTimer(): number {
    return this.hold.recordingTimer;
  }

  /** Client X of the touch that began the recording. */
  get touchStartX(): number {
    return this.hold.touchStartX;
  }

  /** The running time as the strip shows it: 0:00 to 0:59. */
  get elapsed(): string {
    return this.hold.elapsed;
  }
}
