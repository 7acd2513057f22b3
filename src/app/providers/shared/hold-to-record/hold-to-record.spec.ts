/*
 * Runs HoldToRecord against a mocked recorder, permission bridge and callbacks under fake timers,
 * so the tests decide when the hold ends, when a second passes and in what order slow answers
 * arrive. `setup` builds the parts and presses at once; `pressed` also waits out the hold, so the
 * recorder has been started when it returns. A test that changes a permission or start answer
 * takes `setup` and replaces the mock before moving the clock. `deferred` keeps an answer open so
 * that a release or a second press can fall in between.
 */
import { PERMISSION } from '../../bridge/permissions';
import { RecordingResult } from '../../bridge/voice-recorder';
import { HoldToRecord, PERMISSION_HEADER, PERMISSION_MESSAGE, recordingClock } from './hold-to-record';

/**
 * The type carries a codec parameter, which shows that the whole string reaches both the data URL
 * and `type`.
 */
const RECORDING: RecordingResult = { value: { recordDataBase64: 'UklGRg==', msDuration: 1200, mimeType: 'audio/webm;codecs=opus' } };

/** A promise with its settling function, for answers the test hands out itself. */
function deferred<T>() {
  // A promise's executor runs synchronously, so `resolve` is set before the function returns; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * `pressX` looks for `touches` in the event and reads only the first entry's `clientX`, so this
 * much of a touch event is enough.
 */
const touch = (x = 200) => ({ touches: [{ clientX: x }] }) as unknown as TouchEvent;
/** A pointer event of a finger, a pen or a mouse: its position is its own. */
const pointer = (x = 200) => ({ clientX: x, pointerType: 'mouse' }) as PointerEvent;

/**
 * The press happens before this returns, but no mock is called until 300 ms have passed, so a test
 * can still swap answers afterwards.
 */
function setup(x = 200, press: (x: number) => TouchEvent | PointerEvent = touch) {
  const recorder = {
    canDeviceVoiceRecord: vi.fn(async () => ({ value: true })),
    hasAudioRecordingPermission: vi.fn(async () => ({ value: true })),
    requestAudioRecordingPermission: vi.fn(async () => ({ value: true })),
    startRecording: vi.fn(async () => ({ value: true })),
    stopRecording: vi.fn(async () => RECORDING),
    pauseRecording: vi.fn(async () => ({ value: true })),
    resumeRecording: vi.fn(async () => ({ value: true })),
    getCurrentStatus: vi.fn(async () => ({ status: 'NONE' as const })),
  };
  const permissions = { PERMISSION, requestPermission: vi.fn(async () => ({ hasPermission: true })) };
  const alert = vi.fn(async () => undefined);
  const capped = vi.fn();
  // The lodging form keeps the flag itself; the chat lets the recorder keep it.
  const state = { isRecording: false };
  const changed = vi.fn();
  const hold = new HoldToRecord({ recorder, permissions, alert, capped, state, changed });
  hold.start(press(x));
  return { hold, recorder, permissions, alert, capped, state, changed };
}

/** Presses and waits out the hold, so that the recorder starts. */
async function pressed(x = 200, press: (x: number) => TouchEvent | PointerEvent = touch) {
  const parts = setup(x, press);
  // The async form also lets promise callbacks run, so the permission check and the recorder's
  // start, which follow the timeout, have finished too.
  await vi.advanceTimersByTimeAsync(300);
  return parts;
}

describe('HoldToRecord', () => {
  // The fake clock must be in place before `setup`, because `start` sets its timeout straight
  // away.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [0, '0:00'],
    [7, '0:07'],
    [59, '0:59'],
    [61, '1:01'],
  ])('a recording of %i s reads %s', (seconds, shown) => {
    expect(recordingClock(seconds)).toBe(shown);
  });

  // The count goes 1 for the start, 3 after two ticks, 4 at the stop, and stays at 4 because the
  // ticker is cleared. A cancel after a start gives 2.
  it('tells the screen of each change the strip shows: the start, each second, the end; a cancel too', async () => {
    const { hold, changed } = await pressed();
    expect(changed).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(changed).toHaveBeenCalledTimes(3);
    await hold.stop();
    expect(changed).toHaveBeenCalledTimes(4);
    await vi.advanceTimersByTimeAsync(2000);
    expect(changed).toHaveBeenCalledTimes(4);

    const other = await pressed();
    await other.hold.cancel();
    expect(other.changed).toHaveBeenCalledTimes(2);
  });

  it('a release before 300 ms asks nothing and records nothing', async () => {
    const { hold, recorder } = setup();
    await vi.advanceTimersByTimeAsync(299);
    expect(await hold.stop()).toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    expect(recorder.hasAudioRecordingPermission).not.toHaveBeenCalled();
    expect(recorder.startRecording).not.toHaveBeenCalled();
  });

  it('a hold records into the given state with a running clock; the release hands back the recording', async () => {
    const { hold, state } = await pressed(180);
    expect([state.isRecording, hold.isRecording, hold.touchStartX, hold.elapsed]).toEqual([true, true, 180, '0:00']);
    await vi.advanceTimersByTimeAsync(7000);
    expect(hold.elapsed).toBe('0:07');
    const recording = await hold.stop();
    expect(state.isRecording).toBe(false);
    // `stoppedAt` comes from the clock at the release, so only its ISO form is matched.
    expect(recording).toEqual({
      url: 'data:audio/webm;codecs=opus;base64,UklGRg==',
      type: 'audio/webm;codecs=opus',
      stoppedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
  });

  // An empty type falls back to audio/wav, while missing data and a rejected stop both end as
  // null. The flag is off in each case because `stop` clears it before asking the recorder.
  it.each([
    ['no reported type', async () => ({ value: { recordDataBase64: 'AAAA', msDuration: 900, mimeType: '' } }), { url: 'data:audio/wav;base64,AAAA', type: 'audio/wav' }],
    ['no recording', async () => ({ value: { msDuration: 0, mimeType: 'audio/aac' } }), null],
    ['a failed stop', () => Promise.reject(new Error('timed out')), null],
  ])('a stop with %s', async (_name, stop, expected) => {
    const { hold, recorder } = await pressed();
    recorder.stopRecording.mockImplementation(stop as () => Promise<RecordingResult>);
    const recording = await hold.stop();
    expect(recording === null ? null : { url: recording.url, type: recording.type }).toEqual(expected);
    expect(hold.isRecording).toBe(false);
  });

  // The limit itself does not count as a slide: from 200, a move to 150 gives -50, which is not
  // below -50, while 149 gives -51 and cancels. A move to the right gives a positive distance.
  it.each([
    ['touch', '50 px to the left', touch, 150, false],
    ['touch', '51 px to the left', touch, 149, true],
    ['touch', 'a slide to the right', touch, 400, false],
    ['pointer', '50 px to the left', pointer, 150, false],
    ['pointer', '51 px to the left', pointer, 149, true],
    ['pointer', 'a slide to the right', pointer, 400, false],
  ])('%s, %s: slid off is %s', async (_kind, _name, event, x, off) => {
    const { hold } = await pressed(200, event);
    expect(hold.touchStartX).toBe(200);
    expect(hold.slidOff(event(x))).toBe(off);
  });

  it('a slide before the recording has started counts for nothing', () => {
    const { hold } = setup();
    expect(hold.slidOff(touch(0))).toBe(false);
  });

  // Each row lists the three answers in the order they are asked, the expected number of calls to
  // each, and whether recording starts. A yes ends the asking, so the second row never reaches the
  // run-time permission.
  it.each([
    ['the recorder reports the permission', [true, false, false], [1, 0, 0], true],
    ['the recorder is granted on request', [false, true, false], [1, 1, 0], true],
    ['the run-time permission is granted', [false, false, true], [1, 1, 1], true],
    ['all three refuse', [false, false, false], [1, 1, 1], false],
  ])('asks in order: %s', async (_name, [has, request, runtime], calls, records) => {
    const { hold, recorder, permissions, alert } = setup();
    recorder.hasAudioRecordingPermission.mockResolvedValue({ value: has });
    recorder.requestAudioRecordingPermission.mockResolvedValue({ value: request });
    permissions.requestPermission.mockResolvedValue({ hasPermission: runtime });
    await vi.advanceTimersByTimeAsync(300);
    expect([recorder.hasAudioRecordingPermission, recorder.requestAudioRecordingPermission, permissions.requestPermission].map((f) => f.mock.calls.length)).toEqual(calls);
    // This condition picks the last two rows, the ones in which the third question is reached.
    if (runtime || !records) expect(permissions.requestPermission).toHaveBeenCalledWith(PERMISSION.RECORD_AUDIO);
    expect(hold.isRecording).toBe(records);
    expect(recorder.startRecording).toHaveBeenCalledTimes(records ? 1 : 0);
    expect(alert.mock.calls).toEqual(records ? [] : [[PERMISSION_HEADER, PERMISSION_MESSAGE]]);
  });

  // The finger leaves while the start is still waiting: nothing may record on, whichever answer is slow.
  it.each([
    ['the recorder’s permission answer', 'hasAudioRecordingPermission', 0],
    ['the recorder’s permission request', 'requestAudioRecordingPermission', 0],
    ['the run-time permission', 'requestPermission', 0],
    ['the recorder’s start', 'startRecording', 1],
  ] as const)('a release while waiting for %s leaves nothing recording', async (_name, slow, stopsAfterStart) => {
    // The last column counts calls to the recorder's stop. It is 1 only when the recorder had
    // already been told to start: `begin` then finds the press released and stops it. In the other
    // rows `begin` gives up before starting.
    const parts = setup();
    const { hold, recorder, permissions, state } = parts;
    const answer = deferred<{ value: boolean; hasPermission: boolean }>();
    // The run-time permission is asked last, so both recorder answers must be no for the wait to
    // happen there.
    if (slow === 'requestPermission') {
      recorder.hasAudioRecordingPermission.mockResolvedValue({ value: false });
      recorder.requestAudioRecordingPermission.mockResolvedValue({ value: false });
      permissions.requestPermission.mockReturnValue(answer.promise);
    } else {
      if (slow === 'requestAudioRecordingPermission') recorder.hasAudioRecordingPermission.mockResolvedValue({ value: false });
      recorder[slow].mockReturnValue(answer.promise);
    }
    await vi.advanceTimersByTimeAsync(300);
    // The recording flag is set only after the recorder has started, so this release finds nothing
    // to stop and returns null without waiting for the open answer.
    expect(await hold.stop()).toBeNull();
    // One answer serves all rows: the recorder's permission calls are read through `value`, the
    // run-time one through `hasPermission`.
    answer.resolve({ value: true, hasPermission: true });
    await vi.advanceTimersByTimeAsync(2000);
    expect(recorder.startRecording).toHaveBeenCalledTimes(slow === 'startRecording' ? 1 : 0);
    expect(recorder.stopRecording).toHaveBeenCalledTimes(stopsAfterStart);
    expect([state.isRecording, hold.recordingTimer]).toEqual([false, 0]);
    expect(await hold.stop()).toBeNull();
  });

  // When the first answer arrives, a finger is down again, so the held flag alone would let the
  // old start through. The press number tells them apart: the first start belongs to press 1, the
  // current press is 2, and only the queued second start goes on.
  it('a new press after a release during a slow start records for the new press only', async () => {
    const { hold, recorder } = setup();
    const first = deferred<{ value: boolean }>();
    recorder.hasAudioRecordingPermission.mockReturnValueOnce(first.promise);
    await vi.advanceTimersByTimeAsync(300);
    await hold.stop();
    hold.start(touch(90));
    await vi.advanceTimersByTimeAsync(300);
    first.resolve({ value: true });
    // Moving the clock by 0 ms fires no further tick but lets the waiting promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(recorder.startRecording).toHaveBeenCalledTimes(1);
    expect([hold.isRecording, hold.touchStartX]).toEqual([true, 90]);
  });

  it('the next recording starts only once the stop before it has settled', async () => {
    const { hold, recorder } = await pressed();
    const stopped = deferred<RecordingResult>();
    recorder.stopRecording.mockReturnValueOnce(stopped.promise);
    // Not awaited here: the release cannot settle until `stopped` is resolved below.
    const release = hold.stop();
    hold.start(touch());
    await vi.advanceTimersByTimeAsync(300);
    // The hold is over, but the new start waits in the queue behind the open stop, so the count is
    // still that of the first press.
    expect(recorder.startRecording).toHaveBeenCalledTimes(1);
    stopped.resolve(RECORDING);
    await release;
    await vi.advanceTimersByTimeAsync(0);
    expect(recorder.startRecording).toHaveBeenCalledTimes(2);
    expect(hold.isRecording).toBe(true);
  });

  // The cap is reached when the counter reads 60, so after 59 seconds it has not fired. The mocked
  // `capped` does not end the recording; another second would call it again, and a real callback
  // has to stop it.
  it('the 60th tick calls the cap once, with 0:59 the last time shown', async () => {
    const { hold, capped } = await pressed();
    await vi.advanceTimersByTimeAsync(59_000);
    expect([hold.elapsed, capped.mock.calls.length]).toEqual(['0:59', 0]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(capped).toHaveBeenCalledTimes(1);
  });

  // Unlike `stop`, a cancel also sets the seconds back to 0. It clears the flag first, which is
  // why the later release returns null and does not call the recorder again.
  it('a cancel stops the recorder and drops what it hands back; the release after it finds nothing', async () => {
    const { hold, recorder } = await pressed();
    await vi.advanceTimersByTimeAsync(3000);
    await hold.cancel();
    expect([hold.isRecording, hold.recordingTimer]).toEqual([false, 0]);
    expect(recorder.stopRecording).toHaveBeenCalledTimes(1);
    expect(await hold.stop()).toBeNull();
  });

  it('leaving drops a running recording, and a press still pending never starts', async () => {
    const { hold, recorder } = await pressed();
    await hold.leave();
    expect(hold.isRecording).toBe(false);
    expect(recorder.stopRecording).toHaveBeenCalledTimes(1);

    // The second press is left before its 300 ms are over, so its timeout is cleared and the one
    // start counted below is the first press's.
    hold.start(touch());
    await hold.leave();
    await vi.advanceTimersByTimeAsync(1000);
    expect(recorder.startRecording).toHaveBeenCalledTimes(1);
  });

  // The rejection is caught before the flag is set and the ticker created; the extra two seconds
  // would show a clock left running.
  it('a recorder that fails to start leaves the state off and no clock running', async () => {
    const { hold, recorder } = setup();
    recorder.startRecording.mockRejectedValue(new Error('FAILED_TO_RECORD'));
    await vi.advanceTimersByTimeAsync(300);
    await vi.advanceTimersByTimeAsync(2000);
    expect([hold.isRecording, hold.recordingTimer]).toEqual([false, 0]);
  });
});
