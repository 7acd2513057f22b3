/**
 * The accessible names of the chat's own controls, by chat language. They are apart from the assistant's text
 * table: that table holds what the assistant says; these only name buttons and pictures for a screen reader.
 */
export type ChatLabel =
  | 'chat_language'
  | 'play_welcome'
  | 'pause_welcome'
  | 'play'
  | 'pause'
  | 'played'
  | 'close'
  | 'finding_position'
  | 'photo_to_send';

const ENGLISH: Readonly<Record<ChatLabel, string>> = {
  chat_language: 'Chat language',
  play_welcome: 'Play the welcome',
  pause_welcome: 'Pause the welcome',
  play: 'Play',
  pause: 'Pause',
  played: 'Played',
  close: 'Close',
  finding_position: 'Finding your position',
  photo_to_send: 'The photo to send',
};

const TELUGU: Readonly<Record<ChatLabel, string>> = {
  chat_language: 'చాట్ భాష',
  play_welcome: 'స్వాగత సందేశం వినండి',
  pause_welcome: 'స్వాగత సందేశం ఆపండి',
  play: 'వినండి',
  pause: 'ఆపండి',
  played: 'విన్నంత వరకు',
  close: 'మూసివేయి',
  finding_position: 'మీ స్థానాన్ని కనుగొంటోంది',
  photo_to_send: 'పంపవలసిన ఫోటో',
};

/** The names of each chat language that has its own; any other language takes the English ones. */
export const CHAT_LABELS: Readonly<Record<string, Readonly<Record<ChatLabel, string>>>> = { en: ENGLISH, te: TELUGU };
