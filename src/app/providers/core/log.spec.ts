/*
 * Feeds the log failures that carry a token, a name or a phone number, and checks what reaches a
 * fake console in a shipping build and in a development build. The production flag and the output
 * are constructor arguments, so both builds can be tested side by side without touching the
 * environment.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';

import { describeFailure, Log } from './log';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret-token';
const CITIZEN = { ctzn_id: 5003, ctzn_nm: 'Ravi Kumar', ctzn_ph: '9876543210' };

/**
 * Returns the engine's own parse error, since its message may quote the input and a handmade error
 * would not show that.
 */
function parseFailure(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (err) {
    return err;
  }
}

function logs(production: boolean) {
  const out = { error: vi.fn(), warn: vi.fn(), log: vi.fn() };
  return { out, log: new Log(production, out) };
}

describe('Log', () => {
  it.each([
    ['an HTTP failure with the server answer', new HttpErrorResponse({ status: 500, error: { message: CITIZEN }, url: `https://api.x/open/verify-phone/${CITIZEN.ctzn_ph}` }), 'HTTP 500'],
    ['no answer at all', new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }), 'HTTP 0'],
    ['the native client\'s failure', { status: 412, message: `Token ${TOKEN} refused` }, 'HTTP 412'],
    ['a plugin failure with its code', Object.assign(new Error('Not implemented on web.'), { code: 'UNIMPLEMENTED' }), 'UNIMPLEMENTED Error: Not implemented on web.'],
    ['a refused start of the audio', new DOMException('play() needs a tap', 'NotAllowedError'), 'NotAllowedError: play() needs a tap'],
    ['a stored record that is not JSON (its message quotes the text)', parseFailure(`{${CITIZEN.ctzn_ph}`), 'SyntaxError'],
    ['a server text', `Welcome ${CITIZEN.ctzn_nm}`, ''],
    ['a push notice', { data: { tckt_id: 7, body: CITIZEN.ctzn_nm } }, ''],
    ['a status number', 403, '403'],
    ['nothing', undefined, ''],
  ])('a shipping build says of %s only %j', (_name, detail, said) => {
    // For the plugin failure, the code passes the identifier pattern and gives 'UNIMPLEMENTED',
    // then the error adds 'Error: Not implemented on web.', joined by a space. The native client's
    // failure is a plain object, so only its status is used and its message is dropped.
    expect(describeFailure(detail)).toBe(said);
    const { out, log } = logs(true);
    log.error('It failed', detail);
    // With nothing to say, the detail is left out of the call altogether, not passed as an empty
    // string.
    expect(out.error).toHaveBeenCalledWith(...(said ? ['It failed', said] : ['It failed']));
    // Checked on every row, whatever the expected text says, so a wrong expectation cannot let
    // personal data through.
    expect(JSON.stringify(out.error.mock.calls)).not.toMatch(/secret-token|Ravi|9876543210/);
  });

  it('writes payloads in development only, and failures in full there', () => {
    const failure = new HttpErrorResponse({ status: 500, error: CITIZEN, headers: new HttpHeaders({ 'x-access-token': TOKEN }) });
    const dev = logs(false);
    dev.log.debug('Handed over', CITIZEN);
    dev.log.warn('Push registration failed', failure);
    dev.log.error('No recording');
    expect(dev.out.log).toHaveBeenCalledWith('Handed over', CITIZEN);
    // Development passes the same failure object on, headers and body included.
    expect(dev.out.warn).toHaveBeenCalledWith('Push registration failed', failure);
    expect(dev.out.error).toHaveBeenCalledWith('No recording');

    const shipped = logs(true);
    shipped.log.debug('Handed over', CITIZEN);
    shipped.log.debug('Push token reported', TOKEN);
    shipped.log.warn('Push registration failed', failure);
    expect(shipped.out.log).not.toHaveBeenCalled();
    expect(shipped.out.warn).toHaveBeenCalledWith('Push registration failed', 'HTTP 500');
  });
});
