/*
 * Exercises the press-and-hold voice note from touch to kept note, with the real recorder service
 * and fakes for the microphone plugin, the permissions, the notices and the form. Touch events go
 * in through the handlers, fake time carries the hold and the clock forward, and the results are
 * read from the form's recording flag and from the notes handed to it. Several cases pin down
 * limits: the 300 ms hold, the 50 px slide and the 60th second. Others let the finger or the form
 * go while the recorder is still waiting, when no note may be left behind.
 */
import { TestBed } from '@angular/core/testing';

import { PERMISSION, RUNTIME_PERMISSIONS } from '../../../providers/bridge/permissions';
import { VOICE_RECORDER } from '../../../providers/bridge/voice-recorder';
import { NoticeService } from '../../../providers/core/notice.service';
import { LodgingForm } from './lodging-form.service';
import { VoiceNoteRecorder } from './voice-note-recorder.service';

/**
 * Both permission requests answer no, so the microphone is granted only through the first check,
 * which says yes unless the options turn it off. The default recording carries a type with a codec
 * part, to show that the type is passed on whole.
 */
function setup(options: { permission?: boolean; recording?: { recordDataBase64?: string; mimeType: string } } = {}) {
  const recorder = {
    hasAudioRecordingPermission: vi.fn(async () => ({ value: options.permission ?? true })),
    requestAudioRecordingPermission: vi.fn(async () => ({ value: false })),
    startRecording: vi.fn(async () => ({ value: true })),
    stopRecording: vi.fn(async () => ({ value: { msDuration: 1000, ...(options.recording ?? { recordDataBase64: 'UklGRg==', mimeType: 'audio/webm;codecs=opus' }) } })),
  };
  const permissions = { PERMISSION, requestPermission: vi.fn(async () => ({ hasPermission: false })) };
  const notices = { alert: vi.fn(async () => document.createElement('div')) };
  // The service uses this object as the state of the hold, so the flag read here is the very one
  // the recording sets and clears.
  const form = { isRecording: false, addVoiceNote: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      VoiceNoteRecorder,
      { provide: LodgingForm, useValue: form },
      { provide: VOICE_RECORDER, useValue: recorder },
      { provide: RUNTIME_PERMISSIONS, useValue: permissions },
      { provide: NoticeService, useValue: notices },
    ],
  });
  return { voice: TestBed.inject(VoiceNoteRecorder), recorder, permissions, notices, form };
}

/**
 * A touch reduced to the one thing a slide needs, the horizontal position of the first finger.
 */
const touchAt = (x: number) => ({ touches: [{ clientX: x }] }) as unknown as TouchEvent;

describe('VoiceNoteRecorder', () => {
  // The hold and the clock run on timers, so time must be faked before a press starts them. The
  // async advance also lets pending promises settle between ticks.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a tap shorter than 300 ms records nothing', async () => {
    const { voice, recorder, form } = setup();
    voice.handleRecordStart(touchAt(200));
    // One millisecond short of the hold, so the release comes before the recorder is asked for
    // anything.
    await vi.advanceTimersByTimeAsync(299);
    await voice.handleRecordStop();
    // The extra second would bring out a hold timer that the release had left running.
    await vi.advanceTimersByTimeAsync(1000);
    expect(recorder.startRecording).not.toHaveBeenCalled();
    expect(form.addVoiceNote).not.toHaveBeenCalled();
  });

  it('a hold records; a release keeps the note with the recorder’s type and the time it was stopped', async () => {
    const { voice, form } = setup();
    voice.handleRecordStart(touchAt(200));
    await vi.advanceTimersByTimeAsync(300);
    // The clock starts with the recording and not with the touch, so it still reads 0:00 after the
    // 300 ms hold.
    expect([form.isRecording, voice.elapsed]).toEqual([true, '0:00']);
    await vi.advanceTimersByTimeAsync(7000);
    expect(voice.elapsed).toBe('0:07');
    await voice.handleRecordStop();
    expect(form.isRecording).toBe(false);
    // The note is named after the moment it was stopped, as an ISO time in UTC.
    expect(form.addVoiceNote).toHaveBeenCalledWith({
      base64: 'data:audio/webm;codecs=opus;base64,UklGRg==',
      fl_type: 'audio/webm;codecs=opus',
      name: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
  });

  it('ends by itself at the 60th second, and the later release does nothing more', async () => {
    // With no type from the recorder, the note falls back to audio/wav, in its type and in its
    // data URL alike.
    const { voice, form, recorder } = setup({ recording: { recordDataBase64: 'AAAA', mimeType: '' } });
    voice.handleRecordStart(touchAt(200));
    // The minute is counted from the start of the recording: 300 ms of hold plus 59 s leaves one
    // second to go.
    await vi.advanceTimersByTimeAsync(300 + 59_000);
    expect([form.isRecording, voice.elapsed]).toEqual([true, '0:59']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(form.isRecording).toBe(false);
    // The finger lifts after the cap has already stopped the recorder, so there is no second stop
    // and no second note.
    await voice.handleRecordStop();
    expect(recorder.stopRecording).toHaveBeenCalledTimes(1);
    expect(form.addVoiceNote).toHaveBeenCalledWith(expect.objectContaining({ fl_type: 'audio/wav', base64: 'data:audio/wav;base64,AAAA' }));
  });

  // From 200, a move to 150 is exactly 50 px and still records, while 149 is past the threshold
  // and cancels. A slide to the right does not cancel, here tried with 80 px.
  it.each([
    [-50, true],
    [-51, false],
    [80, true],
  ])('a slide of %i px keeps recording: %s', async (dx, still) => {
    const { voice, form } = setup();
    voice.handleTouchMove(touchAt(0)); // before the start: nothing to cancel
    voice.handleRecordStart(touchAt(200));
    await vi.advanceTimersByTimeAsync(300);
    voice.handleTouchMove(touchAt(200 + dx));
    // Moves no time, but lets the cancel finish, since the touch handler does not return its
    // promise.
    await vi.advanceTimersByTimeAsync(0);
    expect(form.isRecording).toBe(still);
    if (!still) {
      await voice.handleRecordStop();
      expect(form.addVoiceNote).not.toHaveBeenCalled();
      expect(voice.recordingTimer).toBe(0);
    }
  });

  it('without the microphone from either plugin, tells so and records nothing', async () => {
    // The refusal has to come from both sides, the recorder's own request and the runtime
    // permission, before the alert is shown.
    const { voice, recorder, permissions, notices } = setup({ permission: false });
    voice.handleRecordStart(touchAt(200));
    await vi.advanceTimersByTimeAsync(300);
    expect(recorder.requestAudioRecordingPermission).toHaveBeenCalled();
    expect(permissions.requestPermission).toHaveBeenCalledWith(PERMISSION.RECORD_AUDIO);
    expect(notices.alert).toHaveBeenCalledWith(
      expect.objectContaining({ header: 'Permission Required', message: 'Microphone permission is required for recording audio.' }),
    );
    expect(recorder.startRecording).not.toHaveBeenCalled();
  });

  it('an empty recording adds nothing', async () => {
    // The recorder stops normally but returns no data, so the stop yields no recording and the
    // form is not called.
    const { voice, form } = setup({ recording: { mimeType: 'audio/aac' } });
    voice.handleRecordStart(touchAt(200));
    await vi.advanceTimersByTimeAsync(300);
    await voice.handleRecordStop();
    expect(form.addVoiceNote).not.toHaveBeenCalled();
  });

  // The finger leaves while the permission is asked for (the first note on a phone) or the recorder starts.
  it.each([
    ['the permission answer', 'hasAudioRecordingPermission', 0],
    ['the recorder’s start', 'startRecording', 1],
  ] as const)('a release while waiting for %s leaves nothing recording and adds no note', async (_name, slow, stops) => {
    const { voice, recorder, form } = setup();
    // The promise below runs its callback at once, so this is set before the test calls it.
    let answer!: (value: { value: boolean }) => void;
    recorder[slow].mockReturnValue(new Promise((resolve) => (answer = resolve)));
    voice.handleRecordStart(touchAt(200));
    await vi.advanceTimersByTimeAsync(300);
    // The stop must finish while the answer is still open; if it waited for that answer, the test
    // would hang here.
    await voice.handleRecordStop();
    answer({ value: true });
    await vi.advanceTimersByTimeAsync(2000);
    expect(recorder.startRecording).toHaveBeenCalledTimes(slow === 'startRecording' ? 1 : 0);
    // Refers to the table: 0 when the recorder was never started, 1 when its start was already
    // under way and has to be undone.
    expect(recorder.stopRecording).toHaveBeenCalledTimes(stops);
    expect([form.isRecording, voice.isRecording, voice.recordingTimer]).toEqual([false, false, 0]);
    await voice.handleRecordStop();
    expect(form.addVoiceNote).not.toHaveBeenCalled();
  });

  it('a form that goes away drops the running note and its clock', async () => {
    const { voice, recorder, form } = setup();
    voice.handleRecordStart(touchAt(200));
    await vi.advanceTimersByTimeAsync(300);
    // Returns nothing to wait for, so the advance below lets the recorder's stop settle and would
    // also show a clock still ticking.
    voice.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect([form.isRecording, voice.recordingTimer]).toEqual([false, 0]);
    expect(recorder.stopRecording).toHaveBeenCalledTimes(1);
    expect(form.addVoiceNote).not.toHaveBeenCalled();
  });
});
