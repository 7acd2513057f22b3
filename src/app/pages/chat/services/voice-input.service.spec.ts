/*
 * Drives the real VoiceInput against mocks of the recorder, the permissions, the alert, the chat
 * and the step flow, and pins when a press ends as a sent voice note, as a step answer or as
 * nothing. Fake timers stand in for the clock, so the 300 ms hold, the running clock and the
 * one-minute cap pass without real waiting. The setup before each test makes every mock succeed; a
 * test changes the answers it cares about before it presses. Where the order of events matters, a
 * deferred promise keeps one recorder call open while the test releases or presses again.
 */
import { TestBed } from '@angular/core/testing';

import { RUNTIME_PERMISSIONS } from '../../../providers/bridge/permissions';
import { RecordingResult, VOICE_RECORDER } from '../../../providers/bridge/voice-recorder';
import { NoticeService } from '../../../providers/core/notice.service';
import { ChatMessage, NewChatMessage } from '../../../providers/models/chat';
import { ChatConversation } from './chat-conversation.service';
import { ChatService } from './chat.service';
import { StepFlow } from './step-flow.service';
import { PERMISSION_HEADER, PERMISSION_MESSAGE, VoiceInput } from './voice-input.service';

/**
 * The data URL expected below is put together from these fields: "data:", the mimeType with its
 * codecs parameter, ";base64," and the recorded data.
 */
const RECORDING: RecordingResult = { value: { recordDataBase64: 'UklGRg==', msDuration: 1200, mimeType: 'audio/webm;codecs=opus' } };

/** A promise with its settling functions, for answers the test hands out itself. */
function deferred<T>() {
  // A promise runs its executor at once, so resolve is assigned before the function returns; the
  // "!" tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Only the first touch's clientX is filled, hence the cast through unknown; code that came to read
 * another field of the event would find undefined here.
 */
const touch = (x = 200) => ({ touches: [{ clientX: x }] }) as unknown as TouchEvent;

describe('VoiceInput', () => {
  let voice: VoiceInput;
  let recorder: {
    hasAudioRecordingPermission: ReturnType<typeof vi.fn>;
    requestAudioRecordingPermission: ReturnType<typeof vi.fn>;
    startRecording: ReturnType<typeof vi.fn>;
    stopRecording: ReturnType<typeof vi.fn>;
  };
  let runtime: { PERMISSION: { RECORD_AUDIO: string }; requestPermission: ReturnType<typeof vi.fn> };
  let notices: { alert: ReturnType<typeof vi.fn> };
  let messages: ChatMessage[];
  let chat: { sendMessage: ReturnType<typeof vi.fn> };
  let conversation: { chatGroupId: string; currentLanguage: string; messages: ChatMessage[]; uploadToServer: ReturnType<typeof vi.fn> };
  let flow: { activeStep: object | null; handleTextStepSubmit: ReturnType<typeof vi.fn> };

  /** Presses, waits out the hold and lets the recorder start. */
  async function hold(x = 200): Promise<void> {
    // The press itself returns nothing to await. The async advance also runs pending promise
    // callbacks, so with the default mocks the permission and the start have settled when this
    // returns; with a deferred answer it returns while that call is still open.
    voice.handleRecordStart(touch(x));
    await vi.advanceTimersByTimeAsync(300);
  }

  beforeEach(() => {
    // The timers are faked before the service exists, so no real timer can slip in. localStorage
    // is emptied because the hint flag would carry over from the test before.
    vi.useFakeTimers();
    localStorage.clear();
    messages = [];
    recorder = {
      hasAudioRecordingPermission: vi.fn(async () => ({ value: true })),
      requestAudioRecordingPermission: vi.fn(async () => ({ value: true })),
      startRecording: vi.fn(async () => ({ value: true })),
      stopRecording: vi.fn(async () => RECORDING),
    };
    runtime = { PERMISSION: { RECORD_AUDIO: 'android.permission.RECORD_AUDIO' }, requestPermission: vi.fn(async () => ({ hasPermission: true })) };
    notices = { alert: vi.fn(async () => undefined) };
    conversation = { chatGroupId: '7', currentLanguage: 'te', messages, uploadToServer: vi.fn(async () => undefined) };
    chat = {
      sendMessage: vi.fn(async (_group: string, message: NewChatMessage) => {
        // VoiceInput reads the note back as the last message once sendMessage resolves, so the
        // mock has to append it first. It replaces the array, so the messages variable above stays
        // empty.
        conversation.messages = [...conversation.messages, { id: '1', timestamp: 1, ...message }];
      }),
    };
    flow = { activeStep: null, handleTextStepSubmit: vi.fn(async () => undefined) };
    // VoiceInput is not provided in root and has to be listed. AssistantStore is left unmocked,
    // which is why a test can read the hint flag from localStorage.
    TestBed.configureTestingModule({
      providers: [
        VoiceInput,
        { provide: VOICE_RECORDER, useValue: recorder },
        { provide: RUNTIME_PERMISSIONS, useValue: runtime },
        { provide: NoticeService, useValue: notices },
        { provide: ChatService, useValue: chat },
        { provide: ChatConversation, useValue: conversation },
        { provide: StepFlow, useValue: flow },
      ],
    });
    voice = TestBed.inject(VoiceInput);
  });

  afterEach(() => vi.useRealTimers());

  it('a tap under 300 ms asks nothing and records nothing, but counts the hint as seen', async () => {
    voice.handleRecordStart(touch());
    // One millisecond short of the hold, so the release comes before the recording is due.
    await vi.advanceTimersByTimeAsync(299);
    expect(await voice.handleRecordStop()).toBe(false);
    // The extra second shows that the release called the pending start off and did not merely come
    // ahead of it.
    await vi.advanceTimersByTimeAsync(1000);
    expect(recorder.hasAudioRecordingPermission).not.toHaveBeenCalled();
    expect(recorder.startRecording).not.toHaveBeenCalled();
    // The flag is set in handleRecordStart before the hold begins to count, so even the shortest
    // tap sets it.
    expect(localStorage.getItem('recordHintShown')).toBe('true');
  });

  it('a hold records with a running clock; the release stores the voice note and sends it as a turn', async () => {
    const notes: ChatMessage[] = [];
    // A Subject does not replay, so the subscription has to exist before the release.
    voice.notes.subscribe((note) => notes.push(note));
    await hold(180);
    expect(voice.isRecording).toBe(true);
    expect(voice.touchStartX).toBe(180);
    expect(voice.elapsed).toBe('0:00');
    // 1700 ms contain one whole second, so the clock shows 0:01 and does not round up to 0:02.
    await vi.advanceTimersByTimeAsync(1700);
    expect(voice.elapsed).toBe('0:01');

    expect(await voice.handleRecordStop()).toBe(true);
    const url = 'data:audio/webm;codecs=opus;base64,UklGRg==';
    expect(voice.isRecording).toBe(false);
    expect(chat.sendMessage).toHaveBeenCalledWith('7', { content: '', type: 'audio', senderId: 'current_user', audioData: url, audioMimeType: 'audio/webm;codecs=opus' });
    expect(notes.map((n) => n.audioData)).toEqual([url]);
    expect(conversation.uploadToServer).toHaveBeenCalledWith({ audio_file: url, chat_group_id: '7', language_code: 'te' });
    // With activeStep null the recording goes to uploadToServer; the two ways exclude each other.
    expect(flow.handleTextStepSubmit).not.toHaveBeenCalled();
  });

  it('a recording without a reported type is sent as audio/wav', async () => {
    // An empty type falls back to audio/wav in both places, the data URL and the audioMimeType of
    // the message.
    recorder.stopRecording.mockResolvedValue({ value: { recordDataBase64: 'AAAA', msDuration: 900, mimeType: '' } });
    await hold();
    await voice.handleRecordStop();
    expect(chat.sendMessage.mock.calls[0][1]).toMatchObject({ audioData: 'data:audio/wav;base64,AAAA', audioMimeType: 'audio/wav' });
  });

  it('a recording made while a text step is asked answers the step, with no turn of its own', async () => {
    // Being non-null is enough to choose this way; VoiceInput does not look into the step. The
    // note is still added to the chat first, and only the upload is replaced.
    flow.activeStep = { question: 'Please describe the problem', action_type: 'text' };
    await hold();
    await voice.handleRecordStop();
    expect(flow.handleTextStepSubmit).toHaveBeenCalledWith('', 'data:audio/webm;codecs=opus;base64,UklGRg==');
    expect(conversation.uploadToServer).not.toHaveBeenCalled();
  });

  // Each press starts at x 200 and a cancel needs more than 50 px: 200 - 150 = 50 keeps recording,
  // 200 - 149 = 51 cancels, and 200 - 400 is negative, so it never counts as a slide to the left.
  it.each([
    ['50 px to the left keeps recording', 150, true],
    ['51 px to the left cancels', 149, false],
    ['a slide to the right keeps recording', 400, true],
  ])('%s', async (_name, x, recording) => {
    await hold(200);
    voice.handleTouchMove(touch(x));
    // handleTouchMove does not hand back the promise of the cancel, so advancing by zero lets its
    // callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(voice.isRecording).toBe(recording);
    // A cancel also stops the recorder, once, and its result is thrown away.
    expect(recorder.stopRecording).toHaveBeenCalledTimes(recording ? 0 : 1);
    // The finger still lifts after a cancel; that release must not send anything.
    await voice.handleRecordStop();
    expect(conversation.uploadToServer).toHaveBeenCalledTimes(recording ? 1 : 0);
    expect(chat.sendMessage).toHaveBeenCalledTimes(recording ? 1 : 0);
  });

  // The three flags are the answers of the recorder's check, the recorder's request and the
  // run-time request. A later one is asked only after the earlier ones refused, so the expected
  // call counts grow from 1, 0, 0 to 1, 1, 1.
  it.each([
    ['the recorder reports a granted permission', [true, false, false], 1, 0, 0],
    ['the recorder is granted on request', [false, true, false], 1, 1, 0],
    ['the run-time permission is granted', [false, false, true], 1, 1, 1],
  ])('asks in order and records when %s', async (_name, [has, request, runtimeYes], hasCalls, requestCalls, runtimeCalls) => {
    recorder.hasAudioRecordingPermission.mockResolvedValue({ value: has });
    recorder.requestAudioRecordingPermission.mockResolvedValue({ value: request });
    runtime.requestPermission.mockResolvedValue({ hasPermission: runtimeYes });
    await hold();
    expect([recorder.hasAudioRecordingPermission, recorder.requestAudioRecordingPermission, runtime.requestPermission].map((f) => f.mock.calls.length)).toEqual([
      hasCalls,
      requestCalls,
      runtimeCalls,
    ]);
    // The first two rows make no run-time request, so the expected name fills in for the absent
    // argument; the third row is the one that checks what was really passed.
    expect(runtime.requestPermission.mock.calls[0]?.[0] ?? 'android.permission.RECORD_AUDIO').toBe('android.permission.RECORD_AUDIO');
    expect(voice.isRecording).toBe(true);
  });

  it('three refusals show the alert and record nothing', async () => {
    recorder.hasAudioRecordingPermission.mockResolvedValue({ value: false });
    recorder.requestAudioRecordingPermission.mockResolvedValue({ value: false });
    runtime.requestPermission.mockResolvedValue({ hasPermission: false });
    await hold();
    expect(notices.alert).toHaveBeenCalledWith({ header: PERMISSION_HEADER, message: PERMISSION_MESSAGE, buttons: ['OK'] });
    expect(recorder.startRecording).not.toHaveBeenCalled();
    expect(voice.isRecording).toBe(false);
    // The release after a refusal finds no recording and resolves false.
    expect(await voice.handleRecordStop()).toBe(false);
  });

  it('a release while the permission is being asked for records nothing once it is granted', async () => {
    const answer = deferred<{ value: boolean }>();
    // The check stays unanswered, so the hold ends with the question still open and the release
    // comes in between.
    recorder.hasAudioRecordingPermission.mockReturnValue(answer.promise);
    await hold();
    await voice.handleRecordStop();
    answer.resolve({ value: true });
    // Lets the late grant work its way through the promise chain before the recorder is looked at.
    await vi.advanceTimersByTimeAsync(0);
    expect(recorder.startRecording).not.toHaveBeenCalled();
    expect(voice.isRecording).toBe(false);
  });

  it('a release while the recorder starts stops it at once and sends nothing', async () => {
    const started = deferred<{ value: boolean }>();
    // Here the permission is settled and the start call itself is open when the release comes.
    recorder.startRecording.mockReturnValue(started.promise);
    await hold();
    await voice.handleRecordStop();
    started.resolve({ value: true });
    await vi.advanceTimersByTimeAsync(0);
    // The recorder did start, only too late, so it has to be stopped or it would record on with
    // nobody holding the button.
    expect(recorder.stopRecording).toHaveBeenCalledTimes(1);
    expect(voice.isRecording).toBe(false);
    // Two more seconds show that no clock was left ticking.
    await vi.advanceTimersByTimeAsync(2000);
    expect(voice.recordingTimer).toBe(0);
    expect(chat.sendMessage).not.toHaveBeenCalled();
    expect(conversation.uploadToServer).not.toHaveBeenCalled();
  });

  it('a new press after a release during a slow start records for the new press only', async () => {
    const first = deferred<{ value: boolean }>();
    // Only the first press gets the open answer; the second falls back to the default grant.
    recorder.hasAudioRecordingPermission.mockReturnValueOnce(first.promise);
    await hold();
    await voice.handleRecordStop();
    voice.handleRecordStart(touch(90));
    await vi.advanceTimersByTimeAsync(300);
    // The grant for the first press arrives after the second press has been held for its 300 ms.
    // One start in all and a start position of 90 show that it does not bring the first press
    // back.
    first.resolve({ value: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(recorder.startRecording).toHaveBeenCalledTimes(1);
    expect(voice.isRecording).toBe(true);
    expect(voice.touchStartX).toBe(90);
  });

  it('leaving the screen drops a running recording, and a pending press never starts', async () => {
    await hold();
    voice.leave();
    await vi.advanceTimersByTimeAsync(0);
    expect(voice.isRecording).toBe(false);
    expect(recorder.stopRecording).toHaveBeenCalledTimes(1);

    voice.handleRecordStart(touch());
    // Leaves within the 300 ms, while the start is still pending; the start count below stays at
    // the one from the first half of the test.
    voice.leave();
    await vi.advanceTimersByTimeAsync(1000);
    expect(recorder.startRecording).toHaveBeenCalledTimes(1);
    await voice.handleRecordStop();
    expect(chat.sendMessage).not.toHaveBeenCalled();
    expect(conversation.uploadToServer).not.toHaveBeenCalled();
  });

  it('a minute ends and sends the recording; the clock never shows 1:00 and the later release does nothing', async () => {
    await hold();
    const shown = new Set<string>();
    // The clock is read before each advance, so it is seen at 0 to 59 seconds, and the last
    // advance reaches the minute.
    for (let i = 0; i < 60; i++) {
      shown.add(voice.elapsed);
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(voice.isRecording).toBe(false);
    expect(shown.has('0:59')).toBe(true);
    expect(shown.has('1:00')).toBe(false);
    // No release has happened yet: the cap itself calls handleRecordStop through the capped
    // callback.
    expect(conversation.uploadToServer).toHaveBeenCalledTimes(1);
    expect(await voice.handleRecordStop()).toBe(false);
    expect(recorder.stopRecording).toHaveBeenCalledTimes(1);
  });

  // Either way the stop yields no recording, so handleRecordStop returns false before it touches
  // the chat. The second row reports a value that lacks recordDataBase64.
  it.each([
    ['a stop that fails (as one that timed out)', () => Promise.reject(new Error('timed out'))],
    ['a stop without a recording', async () => ({ value: { msDuration: 0, mimeType: 'audio/webm' } })],
  ])('%s adds and sends nothing', async (_name, stop) => {
    recorder.stopRecording.mockImplementation(stop);
    await hold();
    expect(await voice.handleRecordStop()).toBe(false);
    expect(voice.isRecording).toBe(false);
    expect(chat.sendMessage).not.toHaveBeenCalled();
    expect(conversation.uploadToServer).not.toHaveBeenCalled();
  });

  it('a recorder that fails to start leaves the recording state off', async () => {
    recorder.startRecording.mockRejectedValue(new Error('FAILED_TO_RECORD'));
    await hold();
    expect(voice.isRecording).toBe(false);
    // A clock started in spite of the failure would have counted to 2 by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(voice.recordingTimer).toBe(0);
  });

  it('the next recording starts only once the stop before it has settled', async () => {
    const stopped = deferred<RecordingResult>();
    // Only the first stop is held open; the recorder is still busy with it when the next press
    // comes.
    recorder.stopRecording.mockReturnValueOnce(stopped.promise);
    await hold();
    // The release is not awaited here: it cannot settle until the stop is resolved further down,
    // and the test would hang.
    const release = voice.handleRecordStop();
    await hold();
    // The second press has been held long enough, yet the count is still that of the first
    // recording.
    expect(recorder.startRecording).toHaveBeenCalledTimes(1);
    stopped.resolve(RECORDING);
    await release;
    await vi.advanceTimersByTimeAsync(0);
    expect(recorder.startRecording).toHaveBeenCalledTimes(2);
    expect(voice.isRecording).toBe(true);
  });
});
