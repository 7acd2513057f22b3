/*
 * Drives the chat assistant on its own port: text turns, voice turns, new conversations and spoken
 * answers. The words of a turn select the canned answer, so the tables pair input words with the
 * reply expected. Every turn carries a client identifier, except in the test that shows it is
 * required.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { HUNDRED_ANSWER, INLINE_ANSWER_SECONDS, LONG_ANSWER, MARKUP_ANSWER, SPOKEN_ANSWER_SECONDS } from '../src/fixtures/assistant';
import type { StandIn } from '../src/server';
import { client, start } from './helpers';

describe('assistant', () => {
  let standIn: StandIn;
  let api: ReturnType<typeof client>;
  const clientId = 'c3RhbmQtaW4gY2xpZW50IG9mIHRoZSBjaXRpemVuIGFzc2lzdGFudCAx';
  // Goes through the raw client with an explicit port, because the assistant doesn't listen on the
  // main API's port.
  const turn = (data: Record<string, unknown>) =>
    api.raw(standIn.ports.assistant, 'POST', '/apiv1/ai-agents/chatbot/get-message-response', { body: { data } });

  before(async () => {
    standIn = await start();
    api = client(standIn);
  });
  after(() => standIn.close());
  beforeEach(() => api.control('POST', 'reset'));

  it('the canned answers have the lengths the chat screen cuts at', () => {
    // One answer lies just past the limit of 100 characters and one exactly on it, so both sides
    // of the cut can be tried. An edit to either text must keep its length.
    assert.deepEqual([LONG_ANSWER.length, HUNDRED_ANSWER.length], [101, 100]);
  });

  // The same word in two languages shows that the language code selects the wording around it,
  // while the citizen's own words are echoed unchanged.
  const answers: { words: string; language: string; message: string | RegExp }[] = [
    { words: 'Hello', language: 'en', message: 'You said: Hello' },
    { words: 'Hello', language: 'te', message: 'మీరు చెప్పింది: Hello' },
    { words: 'a long answer please', language: 'en', message: LONG_ANSWER },
    { words: 'a hundred characters', language: 'en', message: HUNDRED_ANSWER },
    { words: 'send me links', language: 'en', message: MARKUP_ANSWER },
  ];
  // The first case has a codec parameter between the type and `base64`, the second has none; both
  // must count as audio. The last two are refused for being no data URL and no audio, and so carry
  // no expected message.
  const voiceTurns: { name: string; audio: string; status: number; message?: string }[] = [
    { name: 'a voice note', audio: 'data:audio/webm;codecs=opus;base64,GkXfo59ChoEB', status: 200, message: 'You said: your voice message' },
    { name: 'a voice note without a type parameter', audio: 'data:audio/wav;base64,UklGRg==', status: 200, message: 'You said: your voice message' },
    { name: 'an address in place of a recording', audio: 'https://x.example/a.wav', status: 411 },
    { name: 'a data URL of a picture', audio: 'data:image/png;base64,AAAA', status: 411 },
  ];
  for (const c of voiceTurns) {
    it(`takes ${c.name} as a voice turn: ${c.status}`, async () => {
      const r = await turn({ audio_file: c.audio, chat_group_id: '7', language_code: 'en', chatbot_client_id: clientId });
      assert.equal(r.body.status, c.status);
      if (c.message) assert.equal(r.body.data.message, c.message);
    });
  }

  for (const c of answers) {
    it(`answers "${c.words}" in ${c.language}`, async () => {
      const r = await turn({ user_input: c.words, chat_group_id: '7', language_code: c.language, chatbot_client_id: clientId });
      assert.equal(r.status, 200);
      assert.equal(r.body.status, 200);
      assert.equal(r.body.data.message, c.message);
      // The conversation id comes back as it was sent, a string here, although new conversations
      // are given numeric ids.
      assert.equal(r.body.data.chat_group_id, '7');
    });
  }

  it('refuses a turn or a new conversation without the client identifier', async () => {
    const r = await turn({ user_input: 'Hello', chat_group_id: '7', language_code: 'en' });
    const g = await api.raw(standIn.ports.assistant, 'POST', '/apiv1/ai-agents/chatbot/create-chat-group', { body: { data: {} } });
    assert.deepEqual([r.body.status, g.body.status], [411, 411]);
  });

  it('numbers new conversations', async () => {
    const open = () =>
      api.raw(standIn.ports.assistant, 'POST', '/apiv1/ai-agents/chatbot/create-chat-group', { body: { data: { chatbot_client_id: clientId } } });
    const first = (await open()).body.data.chat_group_id;
    assert.equal(typeof first, 'number');
    // Compared with the first id instead of a fixed number, so the test holds wherever the
    // numbering begins.
    assert.equal((await open()).body.data.chat_group_id, first + 1);
  });

  /** Seconds of sound in an 8 kHz, 8-bit mono WAV, read from its header. */
  const wavSeconds = (wav: Buffer) => {
    assert.equal(wav.toString('ascii', 0, 4), 'RIFF');
    assert.equal(wav.toString('ascii', 8, 12), 'WAVE');
    return wav.readUInt32LE(40) / wav.readUInt32LE(28);
  };

  it('speaks an answer as the address of a WAV it serves (with a query), or with "inline" as a WAV data URL', async () => {
    const served = await turn({ user_input: 'Please speak', chat_group_id: '7', language_code: 'en', chatbot_client_id: clientId });
    const address = new URL(served.body.data.audioFile);
    // The address must point at the port this server really uses, or the file could not be
    // fetched.
    assert.equal(address.host, `127.0.0.1:${standIn.ports.assistant}`);
    assert.equal(address.search, '?v=1');
    assert.equal(served.body.data.message, 'Here is the spoken answer.');
    // The address already has a query, so a further parameter is joined with `&`; a second `?`
    // would become part of the value of `v`.
    const file = await fetch(`${address.href}&t=1700000000000`);
    assert.equal(file.headers.get('content-type'), 'audio/wav');
    assert.equal(wavSeconds(Buffer.from(await file.arrayBuffer())), SPOKEN_ANSWER_SECONDS);

    const inline = await turn({ user_input: 'speak inline', chat_group_id: '7', language_code: 'te', chatbot_client_id: clientId });
    // Base64 contains no comma, so the split gives exactly the head and the data.
    const [head, data] = String(inline.body.data.audioFile).split(',');
    assert.equal(head, 'data:audio/wav;base64');
    assert.equal(wavSeconds(Buffer.from(data, 'base64')), INLINE_ANSWER_SECONDS);
    assert.equal(inline.body.data.message, 'ఇదిగో మాట్లాడిన సమాధానం.');
  });
});
