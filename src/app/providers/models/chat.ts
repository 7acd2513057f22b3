/** The assistant's records: the conversation's messages and the assistant API's payloads and replies. */

/** One mouth shape of a spoken clip: seconds from the clip's start (`start` inclusive, `end` exclusive). */
export interface MouthCue {
  start: number;
  end: number;
  /** "A" to "H", or "X" for the mouth at rest. */
  value: string;
}

/** Mouth cues of one audio clip, for the talking avatar. */
export interface LipSyncData {
  metadata?: Record<string, unknown>;
  mouthCues: MouthCue[];
}

export type ChatMessageType = 'text' | 'audio' | 'map' | 'photo';

/** "current_user" for the citizen, "assistant" for the assistant. */
export type ChatSender = 'current_user' | 'assistant' | string;

export interface ChatAttachment {
  type: 'photo' | string;
  /** The photo as a data URL of a JPEG picture. */
  url: string;
}

export interface MapPoint {
  latitude: number | string;
  longitude: number | string;
}

/** One message of a conversation with the assistant. */
export interface ChatMessage {
  /** Unique within the conversation; a second message with the same id replaces the first in the store. */
  id: string;
  /** The shown text; it may hold markup (the assistant's answers). Empty for voice and map messages. */
  content: string;
  type: ChatMessageType | string;
  senderId: ChatSender;
  /** Milliseconds since the epoch. */
  timestamp: number;
  /** "sent" when built here; messages read back from the store have none. */
  status?: string;
  /** A data URL of a recording, or the server's audio reference (an address or a data URL). */
  audioData?: string | null;
  audioMimeType?: string | null;
  lipSyncData?: LipSyncData;
  attachment?: ChatAttachment;
  map_data?: MapPoint;
  /** The conversation id; only messages read back from the store have it. */
  chatGroupId?: string;
}

/** What a caller gives to store a message: the store fills in a missing id, time and status. */
export type NewChatMessage = Omit<ChatMessage, 'id' | 'timestamp'> & Partial<Pick<ChatMessage, 'id' | 'timestamp'>>;

/** The envelope every assistant API answer comes in. */
export interface AssistantReply<T> {
  status?: number;
  message?: string;
  data?: T;
}

/** `data` of a `create-chat-group` answer. */
export interface ChatGroupCreated {
  chat_group_id?: number | string | null;
}

/** `response` of a turn: present with `tmpl` when the answer is a form. */
export interface AssistantForm {
  /** The form's steps. */
  tmpl?: unknown;
  /** Goes along with the form's submission, untouched. */
  tmpl_sub_data?: unknown;
}

/** `data` of a `get-message-response` answer. */
export interface AssistantTurn {
  chat_group_id?: number | string | null;
  chat_id?: string | number | null;
  response?: AssistantForm | null;
  /** The answer's text; it may hold markup. */
  message?: string | null;
  /** The spoken answer: an audio file's address or a data URL. */
  audioFile?: string | null;
}

/** The payload of one turn: the citizen's text or voice. */
export interface TurnPayload {
  user_input?: string;
  audio_file?: string;
  chat_group_id: string;
  language_code: string;
  chatbot_client_id?: string;
}

/** The payload of `analyze-step-input`. */
export interface StepInputPayload {
  user_input: string;
  step_question: string;
  field_key: string;
  chat_id: string | number | null;
  audio_file?: string;
  language_code: string;
}

/** `data` of an `analyze-step-input` answer. */
export interface StepInputAnalysis {
  /** The text "false" marks an answer that does not fit; any other value is a fit. */
  match?: unknown;
  audio_message?: string;
  correct_answer?: unknown;
}
