/*
 * Checks the time limit that withSettlingStop puts on stopRecording, using a fake recorder whose
 * stop each test supplies. Fake timers let the limit pass without real waiting.
 */
import { RecordingResult, VoiceRecorderBridge, withSettlingStop } from './voice-recorder';

const RECORDING: RecordingResult = { value: { recordDataBase64: 'AAAA', msDuration: 900, mimeType: 'audio/webm' } };

function recorder(stop: () => Promise<RecordingResult>): VoiceRecorderBridge {
  const answer = async () => ({ value: true });
  return {
    canDeviceVoiceRecord: answer,
    hasAudioRecordingPermission: answer,
    requestAudioRecordingPermission: answer,
    startRecording: answer,
    pauseRecording: answer,
    resumeRecording: answer,
    getCurrentStatus: async () => ({ status: 'NONE' as const }),
    stopRecording: stop,
  };
}

describe('withSettlingStop', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hands back a stop that answers in time', async () => {
    const guarded = withSettlingStop(recorder(async () => RECORDING), 1000);
    await expect(guarded.stopRecording()).resolves.toBe(RECORDING);
  });

  // The two cases fail differently: one returns a rejected promise, the other throws before any
  // promise exists. Both must reach the caller as a rejection.
  it.each([
    ['rejects', () => Promise.reject(new Error('EMPTY_RECORDING'))],
    ['throws at once', (): Promise<RecordingResult> => {
      throw new Error('RECORDING_HAS_NOT_STARTED');
    }],
  ])('passes on a stop that %s', async (_name, stop) => {
    await expect(withSettlingStop(recorder(stop), 1000).stopRecording()).rejects.toThrow(/EMPTY_RECORDING|RECORDING_HAS_NOT_STARTED/);
  });

  it('rejects a stop that never answers once the time is up, and not before', async () => {
    const guarded = withSettlingStop(recorder(() => new Promise(() => undefined)), 1000);
    const settled = vi.fn();
    // The catch is attached before the clock moves, so the rejection is already handled when the
    // timer fires.
    const stop = guarded.stopRecording().catch((err: Error) => {
      settled(err.message);
    });
    // At 999 ms of 1000 nothing may have settled; the one further millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await stop;
    expect(settled).toHaveBeenCalledWith(expect.stringMatching(/within 1000 ms/));
  });
});
