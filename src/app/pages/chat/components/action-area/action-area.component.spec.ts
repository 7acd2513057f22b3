/*
 * Exercises the action area's class without rendering its template: create builds it in an
 * injection context, sets the inputs as plain properties and calls ngOnChanges by hand, as Angular
 * would. Requests and notices are shared mocks, so a case scripts the server's answer first, then
 * drives a public method and reads the collected output events. Cases that depend on timing hold a
 * promise open and settle it later, which makes the order of answers explicit.
 */
import { TestBed } from '@angular/core/testing';
import { SimpleChange } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { CAMERA } from '../../../../providers/bridge/camera';
import { GEOLOCATION } from '../../../../providers/bridge/geolocation';
import { RUNTIME_PERMISSIONS } from '../../../../providers/bridge/permissions';
import { NoticeService } from '../../../../providers/core/notice.service';
import { SessionStore } from '../../../../providers/core/session-store';
import { ChatStep, StepOutputEvent } from '../../../../providers/models/chat-step';
import { NETWORK_FAILURE, StepRequestError, StepRequests } from '../../services/step-requests.service';
import { ActionAreaComponent } from './action-area.component';

describe('ActionAreaComponent', () => {
  // The mocks are shared by the cases. Clearing them in beforeEach drops recorded calls but keeps
  // implementations, so alert still resolves to an object afterwards.
  const requests = { load: vi.fn(), submitStepResponses: vi.fn(), submitFeedback: vi.fn() };
  const notices = { alert: vi.fn(async () => ({})), modal: vi.fn() };

  function create(steps: ChatStep[], payload: unknown = null): { area: ActionAreaComponent; events: StepOutputEvent[] } {
    const area = TestBed.runInInjectionContext(() => new ActionAreaComponent());
    const events: StepOutputEvent[] = [];
    // Subscribed before ngOnChanges runs, so an event emitted while the first step starts would be
    // collected too.
    area.handleStepOutput.subscribe((e) => events.push(e));
    area.steps = steps;
    area.stepPayload = payload;
    // The first-change flags matter: ngOnChanges resets and starts a step when currentStep changes
    // or when steps arrives for the first time. For a dropdown step with an address this call
    // already triggers requests.load, so its mock must be set before create.
    area.ngOnChanges({ currentStep: new SimpleChange(undefined, 0, true), steps: new SimpleChange(undefined, steps, true) });
    return { area, events };
  }

  beforeEach(() => {
    vi.clearAllMocks();
    // The citizen's ids 5001 and 101 come back as user_id and ulb in the submitted payload.
    // Platform answers false to every question, so the Android permission path is not entered and
    // an empty permissions object is enough.
    TestBed.configureTestingModule({
      providers: [
        { provide: StepRequests, useValue: requests },
        { provide: NoticeService, useValue: notices },
        { provide: SessionStore, useValue: { citizen: () => ({ ctzn_id: 5001, ulb_id: 101 }) } },
        { provide: CAMERA, useValue: { capture: vi.fn() } },
        { provide: GEOLOCATION, useValue: { getCurrentPosition: vi.fn() } },
        { provide: RUNTIME_PERMISSIONS, useValue: {} },
        { provide: Platform, useValue: { is: () => false } },
      ],
    });
  });

  // A one-button step whose option name, submit, becomes the action; extra overrides single
  // fields, as with http_method or a removed api_endpoint.
  const submitStep = (extra: Partial<ChatStep> = {}): ChatStep => ({
    action_type: 'buttons',
    field_key: 'confirm',
    api_endpoint: 'http://127.0.0.1:8103/apiv1/forms/grievances',
    submit_message: 'Registered.',
    options: [{ id: 's', name: 'submit' }],
    ...extra,
  });

  it('submits the fixed values under the answers and escapes the ticket result', async () => {
    requests.submitStepResponses.mockResolvedValue({ status: 200, data: { tckt_num: '<i>7</i>', asgn_usrid: [{ fst_nm: 'K. <b>Suresh' }] } });
    const { area, events } = create([submitStep({ http_method: 'put' })], { description: 'fixed', source: 'bot' });
    // The same key exists in the fixed payload, so this shows which side wins: typed replaces
    // fixed, while source, which has no answer, stays bot.
    area.stepData['description'] = 'typed';
    await area.handleValueChange({ id: 's', name: 'submit' });
    // The method is passed on as the step spells it, and the pressed button itself is part of the
    // payload, because the answer is stored before the form is sent.
    expect(requests.submitStepResponses).toHaveBeenCalledWith(expect.any(String), 'put', {
      description: 'typed',
      source: 'bot',
      user_id: 5001,
      ulb: 101,
      confirm: { id: 's', name: 'submit' },
    });
    expect(events).toHaveLength(1);
    expect(events[0].action).toBe('submit');
    const text = String(events[0].value);
    // The character codes of the angle brackets are 60 and 62, so markup inside the ticket number
    // shows up as text within the real bold tags.
    expect(text).toContain('Reference Number: <b>&#60;i&#62;7&#60;/i&#62;</b>');
    expect(text).toContain('Assigned to: <b>K. &#60;b&#62;Suresh</b>');
    expect(text).toContain('Registered.');
  });

  // Both rows are successful answers with status 200; they differ in how much of the ticket the
  // server returned. An empty assignee list still keeps the ticket block.
  it.each([
    ['no ticket gives the message alone', { status: 200, data: null }, 'Registered.'],
    ['no assignee leaves the bold part empty', { status: 200, data: { tckt_num: 9, asgn_usrid: [] } }, 'Assigned to: <b></b>'],
  ])('%s', async (_name, answer, expected) => {
    requests.submitStepResponses.mockResolvedValue(answer);
    const { area, events } = create([submitStep()]);
    await expect(area.submitWithAlert('submit')).resolves.toBe(true);
    expect(String(events[0].value)).toContain(expected);
  });

  // The two calls run on one instance, so the second also proves that submitLoading was reset
  // after the first; otherwise it would resolve to undefined instead of false.
  it('reports nothing on status 400 and shows the failure text on a failed request', async () => {
    requests.submitStepResponses.mockResolvedValueOnce({ status: 400, data: null });
    const { area, events } = create([submitStep()]);
    await expect(area.submitWithAlert('submit')).resolves.toBe(false);
    requests.submitStepResponses.mockRejectedValueOnce(new StepRequestError(NETWORK_FAILURE));
    await expect(area.submitWithAlert('submit')).resolves.toBe(false);
    expect(events).toEqual([]);
    expect(area.submitLoading).toBe(false);
    expect(notices.alert).toHaveBeenCalledWith(expect.objectContaining({ header: 'Error', message: NETWORK_FAILURE }));
  });

  // Without an address there is nothing to send to, so the button falls through to the ordinary
  // event, with the whole option as its value.
  it('reports a "submit" button of a step without an address as a plain button', async () => {
    const { area, events } = create([submitStep({ api_endpoint: undefined })]);
    await area.handleValueChange({ id: 's', name: 'submit' });
    expect(requests.submitStepResponses).not.toHaveBeenCalled();
    expect(events[0]).toMatchObject({ action: 'submit', value: { id: 's', name: 'submit' } });
  });

  it('chooses the first option of an id, and drops a load that answers after its step has gone', async () => {
    // Keeps the resolver of the first load, so the test decides when step 0 gets its answer.
    let answer: (v: unknown) => void = () => undefined;
    requests.load.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const steps: ChatStep[] = [
      { action_type: 'dropdown', field_key: 'kind', api_endpoint: 'http://127.0.0.1:8103/k' },
      { action_type: 'dropdown', field_key: 'sub', api_endpoint: 'http://127.0.0.1:8103/s/{kind}' },
    ];
    const { area, events } = create(steps);
    area.currentStep = 1;
    requests.load.mockResolvedValueOnce([
      { id: 3, name: 'first' },
      { id: 3, name: 'second' },
    ]);
    // Moves to step 1 while the load of step 0 is still open. This raises the generation that the
    // older load compares itself with.
    area.ngOnChanges({ currentStep: new SimpleChange(0, 1, false) });
    answer([{ id: 1, name: 'late' }]);
    await vi.waitFor(() => expect(area.dropdownOptions).toHaveLength(2));
    // No answer is stored under kind, so the placeholder is expected to reach the request
    // unchanged.
    expect(requests.load).toHaveBeenLastCalledWith('http://127.0.0.1:8103/s/{kind}');
    // Two options share the id 3; the first in list order is reported. Had the late list replaced
    // them, no option would match and the value would be null.
    await area.handleValueChange(3);
    expect(events[0]).toMatchObject({ action: 'dropdown', value: { id: 3, name: 'first' } });
  });

  it('takes the option once its list has closed, not while it closes', async () => {
    let closed: (v: { data?: unknown }) => void = () => undefined;
    // The closing promise resolves at once and the closed one waits for the test, so code that
    // listened to the wrong one would emit too early.
    const modal = { onWillDismiss: async () => ({ data: { id: 7, name: 'Sanitation' } }), onDidDismiss: () => new Promise((r) => (closed = r)) };
    notices.modal.mockResolvedValueOnce(modal);
    requests.load.mockResolvedValueOnce([{ id: 7, name: 'Sanitation' }]);
    const { area, events } = create([{ action_type: 'dropdown', field_key: 'kind', api_endpoint: 'http://127.0.0.1:8103/k' }]);
    await vi.waitFor(() => expect(area.dropdownOptions).toHaveLength(1));
    const choosing = area.openOptionSelect();
    // One timer turn lets the pending promise callbacks run, so the empty event list means the
    // method is really waiting.
    await new Promise((r) => setTimeout(r));
    expect(events).toEqual([]);
    closed({ data: { id: 7, name: 'Sanitation' } });
    await choosing;
    expect(events[0]).toMatchObject({ action: 'dropdown', value: { id: 7, name: 'Sanitation' } });
  });

  it('never stores the photo command word, so a skipped photo step adds nothing', async () => {
    const { area } = create([{ action_type: 'photo', field_key: 'photo', is_skipable: true }]);
    // This opens the source alert and returns before an event is emitted; the skip that follows
    // emits one but writes nothing to stepData.
    await area.handleValueChange('upload_photo');
    area.handleSkip();
    expect(area.stepData).not.toHaveProperty('photo');
  });
});
