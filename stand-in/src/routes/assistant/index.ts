import {
  CANNED_ANSWERS,
  INLINE_ANSWER_SECONDS,
  INLINE_WORD,
  SPEAK_WORD,
  SPOKEN_ANSWER_PATH,
  SPOKEN_ANSWER_QUERY,
  SPOKEN_ANSWER_SECONDS,
  SPOKEN_ANSWER_TEXT,
} from '../../fixtures/assistant';
import { CATEGORIES, FORM_TEMPLATE, FORM_WORDS, SUB_CATEGORIES, grievanceForm } from '../../fixtures/assistant-forms';
import { OFFICERS } from '../../fixtures/officers';
import { envelope, ok, payload, type Route } from '../../http/route';
import { toneWav, wavDataUrl } from '../../http/wav';

const SPOKEN_ANSWER = toneWav(SPOKEN_ANSWER_SECONDS, 440);
const INLINE_ANSWER = wavDataUrl(toneWav(INLINE_ANSWER_SECONDS, 660));

const str = (v: unknown) => (typeof v === 'string' ? v : '');
const VOICE_NOTE = /^data:audio\/[^,]+;base64,[A-Za-z0-9+/]+=*$/;

/**
 * A small echo assistant: opens conversations, answers a turn with the citizen's words (or a canned
 * answer that a word of theirs picks, in Telugu when asked), accepts every step answer.
 */
export const assistantRoutes: Route[] = [
  {
    method: 'POST',
    path: '/ai-agents/chatbot/create-chat-group',
    auth: 'open',
    handle(ctx) {
      if (!str(payload(ctx)['chatbot_client_id'])) return envelope(411, 'chatbot_client_id is required');
      return ok({ chat_group_id: ctx.state.data.nextId.chatGroup++ }, 'Chat group created');
    },
  },
  {
    method: 'POST',
    path: '/ai-agents/chatbot/get-message-response',
    auth: 'open',
    handle(ctx) {
      const p = payload(ctx);
      if (!str(p['chatbot_client_id'])) return envelope(411, 'chatbot_client_id is required');
      const input = str(p['user_input']);
      const voice = str(p['audio_file']);
      if (!input.trim() && !voice) return envelope(411, 'Please type or speak your message');
      // A voice turn: the recording as a data URL of an audio type.
      if (voice && !VOICE_NOTE.test(voice)) return envelope(411, 'audio_file must be a base64 data URL of an audio recording');
      const te = p['language_code'] === 'te';
      const heard = input.trim() || (te ? 'మీ వాయిస్ సందేశం' : 'your voice message');
      const canned = CANNED_ANSWERS.find((a) => input.toLowerCase().includes(a.word));
      const echo = te ? `మీరు చెప్పింది: ${heard}` : `You said: ${heard}`;
      if (FORM_WORDS.some((w) => input.toLowerCase().includes(w))) {
        return ok({ chat_group_id: p['chat_group_id'] ?? null, chat_id: `chat-${Date.now().toString(36)}`, response: grievanceForm(te, ctx.state.defaults.origins.assistant), message: '' });
      }
      if (input.toLowerCase().includes(SPEAK_WORD)) {
        const address = `http://${ctx.headers.host ?? '127.0.0.1'}${SPOKEN_ANSWER_PATH}?${SPOKEN_ANSWER_QUERY}`;
        return ok({
          chat_group_id: p['chat_group_id'] ?? null,
          chat_id: `chat-${Date.now().toString(36)}`,
          response: {},
          message: te ? SPOKEN_ANSWER_TEXT.te : SPOKEN_ANSWER_TEXT.en,
          audioFile: input.toLowerCase().includes(INLINE_WORD) ? INLINE_ANSWER : address,
        });
      }
      return ok({
        chat_group_id: p['chat_group_id'] ?? null,
        chat_id: `chat-${Date.now().toString(36)}`,
        response: {},
        message: canned ? (te ? canned.te : canned.en) : echo,
      });
    },
  },
  {
    method: 'GET',
    path: '/media/answer.wav',
    auth: 'open',
    handle: () => ({ raw: SPOKEN_ANSWER, headers: { 'Content-Type': 'audio/wav' } }),
  },
  {
    method: 'POST',
    path: '/ai-agents/chatbot/analyze-step-input',
    auth: 'open',
    handle(ctx) {
      const p = payload(ctx);
      const answer = str(p['user_input']).trim() || (p['audio_file'] ? 'voice answer' : '');
      return ok({ match: answer ? 'true' : 'false', audio_message: p['audio_file'] ? answer : '', correct_answer: answer });
    },
  },
  {
    method: 'GET',
    path: '/forms/categories',
    auth: 'open',
    handle: () => ok(CATEGORIES),
  },
  {
    method: 'GET',
    path: '/forms/categories/:category/subcategories',
    auth: 'open',
    handle: (ctx) => ok(SUB_CATEGORIES[ctx.params['category']] ?? []),
  },
  {
    method: 'GET',
    path: '/forms/landmark-hint',
    auth: 'open',
    handle: () => ok({ template: FORM_TEMPLATE }),
  },
  {
    method: 'POST',
    path: '/forms/grievances',
    auth: 'open',
    handle(ctx) {
      const p = payload(ctx);
      if (!p['user_id'] || !p['description']) return envelope(400, 'user_id and description are required');
      const officer = OFFICERS.find((o) => o.ulb_id === Number(p['ulb'])) ?? OFFICERS[0];
      const tckt_num = `GRV${String(ctx.state.data.nextId.chatGroup).padStart(4, '0')}${Date.now().toString().slice(-4)}`;
      return ok({ tckt_num, asgn_usrid: [{ usr_id: officer.usr_id, fst_nm: officer.fst_nm }] }, 'Grievance registered');
    },
  },
  {
    method: 'POST',
    path: '/ai-agents/chatbot/get-lip-sync-data',
    auth: 'open',
    handle: () => ok({ metadata: { duration: 1 }, mouthCues: [{ start: 0, end: 1, value: 'X' }] }),
  },
  {
    method: 'POST',
    path: '/ai-agents/chatbot/submit-feedback',
    auth: 'open',
    handle(ctx) {
      const fb = payload(ctx)['feedback'];
      if (!fb || typeof fb !== 'object') return envelope(411, 'feedback is required');
      return ok([], 'Thank you for your feedback');
    },
  },
];
