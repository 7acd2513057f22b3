import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';

import { NoticeService } from '../../../providers/core/notice.service';
import { AssistantReply, AssistantTurn, NewChatMessage, StepInputAnalysis } from '../../../providers/models/chat';
import { ChatStep } from '../../../providers/models/chat-step';
import { ChatConversation } from './chat-conversation.service';
import { ChatPageLanguageService } from './chat-page-language.service';
import { CHAT_TEXTS } from './chat-texts';
import { ChatService } from './chat.service';
import { StepFlow } from './step-flow.service';

@Component({ template: '', providers: [StepFlow] })
class Host {
  readonly flow = inject(StepFlow);
}

describe('StepFlow', () => {
  let sent: NewChatMessage[];
  let analysis: Observable<AssistantReply<StepInputAnalysis>>;
  let choice: boolean;
  const forms = new Subject<AssistantTurn>();
  const conversation = {
    forms,
    chatGroupId: '7',
    chatId: 'c1',
    currentLanguage: 'en',
    isResponseLoading: false,
    sendText: vi.fn(async () => undefined),
    uploadToServer: vi.fn(async () => undefined),
    announceLast: vi.fn(),
  };
  const chat = {
    sendMessage: vi.fn(async (_group: string, message: NewChatMessage) => void sent.push(message)),
    newMessageId: vi.fn(() => String(sent.length)),
    analyzeStepInput: vi.fn(() => analysis),
  };
  const notices = { ask: vi.fn(async () => choice) };
  const texts = new BehaviorSubject(CHAT_TEXTS['en']);

  const contents = () => sent.map((m) => `${m.senderId === 'current_user' ? '>' : '<'} ${m.content}`);

  async function startWith(steps: ChatStep[]): Promise<StepFlow> {
    const { flow } = TestBed.createComponent(Host).componentInstance;
    await flow.startForm({ response: { tmpl: steps, tmpl_sub_data: { a: 1 } } });
    return flow;
  }

  beforeEach(() => {
    vi.clearAllMocks();
    sent = [];
    choice = true;
    analysis = of({ status: 200, data: { match: 'true', correct_answer: '' } });
    texts.next(CHAT_TEXTS['en']);
    TestBed.configureTestingModule({
      providers: [
        { provide: ChatConversation, useValue: conversation },
        { provide: ChatService, useValue: chat },
        { provide: NoticeService, useValue: notices },
        { provide: ChatPageLanguageService, useValue: { getTranslations: () => texts } },
      ],
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('asks a one-step form, echoes the typed answer, hands it over and closes with the closing question', async () => {
    const flow = await startWith([{ question: 'Your name?', action_type: 'text', field_key: 'name' }]);
    expect(flow.activeStep?.question).toBe('Your name?');
    await flow.handleTextStepSubmit('  Ravi ');
    expect(flow.stepInputText?.text).toBe('Ravi');
    await flow.handleStepOutput({ value: 'Ravi', step: flow.steps[0], action: 'text' });
    expect(contents()).toEqual(['< Your name?', '> Ravi', '< Would you like further assistance?']);
    expect(flow.running).toBe(false);
  });

  it('a spoken question goes in as an audio message and is announced to the screen, which plays it', async () => {
    conversation.announceLast.mockClear();
    await startWith([{ question: 'Where?', action_type: 'text', field_key: 'where', audioFile: 'data:audio/wav;base64,AA' }]);
    expect(sent.at(-1)).toMatchObject({ content: 'Where?', type: 'audio', audioData: 'data:audio/wav;base64,AA', senderId: 'assistant' });
    expect(conversation.announceLast).toHaveBeenCalledTimes(1);
  });

  it.each<[string, StepInputAnalysis | null, boolean, string | undefined, string[]]>([
    ['a corrected answer is handed over, the typed text shown', { match: 'true', correct_answer: 'RAVI' }, true, 'RAVI', ['> ravi']],
    ['a boolean false is a match', { match: false }, true, 'ravi', ['> ravi']],
    ['"No" on a mismatch keeps the typed answer', { match: 'false' }, true, 'ravi', ['> ravi']],
    ['a failed analysis takes the typed answer', null, true, 'ravi', ['> ravi']],
  ])('%s', async (_name, data, result, handed, echoed) => {
    analysis = data ? of({ status: 200, data }) : throwError(() => new Error('offline'));
    choice = true;
    const flow = await startWith([{ question: 'Q', action_type: 'text', field_key: 'k' }]);
    sent = [];
    await expect(flow.analyzeInput('ravi', flow.steps[0])).resolves.toBe(result);
    expect(flow.stepInputText?.text).toBe(handed);
    expect(contents()).toEqual(echoed);
  });

  it('"Continue" on a mismatch ends the form and sends the text as a new turn', async () => {
    analysis = of({ status: 200, data: { match: 'false' } });
    choice = false;
    const flow = await startWith([{ question: 'Q', action_type: 'text', field_key: 'k' }]);
    await expect(flow.analyzeInput('weather?', flow.steps[0])).resolves.toBe(false);
    expect(flow.running).toBe(false);
    expect(conversation.sendText).toHaveBeenCalledWith('weather?');
  });

  it('drops a voice answer whose analysis fails, leaving the step active', async () => {
    analysis = throwError(() => new Error('timeout'));
    const flow = await startWith([{ question: 'Q', action_type: 'text', field_key: 'k' }]);
    sent = [];
    await expect(flow.analyzeInput('', flow.steps[0], 'data:audio/wav;base64,AAAA')).resolves.toBe(false);
    expect(sent).toEqual([]);
    expect(flow.stepInputText).toBeNull();
    expect(flow.activeStep).toBe(flow.steps[0]);
  });

  it('hides the steps an answer makes unnecessary, passing over them, and shows them again on a skip', async () => {
    const steps: ChatStep[] = [
      { question: 'Kind?', action_type: 'dropdown', field_key: 'kind' },
      { question: 'Other kind?', action_type: 'text', field_key: 'other', required_unless: 'kind' },
      { question: 'Where?', action_type: 'location', field_key: 'place' },
    ];
    const flow = await startWith(steps);
    await flow.handleStepOutput({ value: { id: 1, name: 'Roads' }, step: flow.steps[0], action: 'dropdown' });
    expect(flow.activeStep?.question).toBe('Where?');
    expect(contents()).toEqual(['< Kind?', '> Roads', '< Where?']);
    await flow.handleStepOutput({ value: undefined, step: flow.steps[0], action: 'skip' });
    expect(steps[1].hide).toBe(false);
  });

  it('appends one feedback step, says the rating in fixed words and closes', async () => {
    texts.next(CHAT_TEXTS['te']);
    const flow = await startWith([
      { question: 'A', action_type: 'buttons', has_feedback: true, options: [{ name: 'ok' }] },
      { question: 'B', action_type: 'buttons', has_feedback: true, options: [{ name: 'ok' }] },
    ]);
    await flow.handleStepOutput({ value: { name: 'ok' }, step: flow.steps[0], action: 'ok' });
    await flow.handleStepOutput({ value: { name: 'ok' }, step: flow.steps[1], action: 'ok' });
    expect(flow.steps.filter((s) => s.action_type === 'feedback')).toHaveLength(1);
    expect(flow.activeStep?.options).toEqual([
      { id: 'positive', name: '👍 బాగుంది' },
      { id: 'negative', name: '👎 బాగోలేదు' },
    ]);
    await flow.handleStepOutput({ value: flow.activeStep?.options?.[0], step: flow.steps[2], action: 'feedback' });
    expect(contents().slice(-2)).toEqual(['> 👍 Good', '< మీకు మరింత సమాచారం కావాలా?']);
  });

  it.each<[string, unknown, string[]]>([
    ['a submission result shows as the assistant', '<b>GRV1</b>', ['< <b>GRV1</b>']],
    ['an empty list adds nothing', [], []],
    ['a record shows as its JSON text', { template: '' }, ['< {"template":""}']],
  ])('submit: %s', async (_name, value, shown) => {
    const flow = await startWith([{ action_type: 'buttons' }, { action_type: 'text', field_key: 'x' }]);
    sent = [];
    await flow.handleStepOutput({ value, step: flow.steps[0], action: 'submit' });
    expect(contents()).toEqual(shown);
  });

  it('"cancel" ends the form with the cancel text and no closing question', async () => {
    const flow = await startWith([{ question: 'Go?', action_type: 'buttons' }, { question: 'Next', action_type: 'text' }]);
    await flow.handleStepOutput({ value: { name: 'cancel' }, step: flow.steps[0], action: 'cancel' });
    expect(contents()).toEqual(['< Go?', '> You have canceled this request.']);
    expect(flow.running).toBe(false);
  });
});
