/*
 * Checks the https rule that readSettings applies to the deployment settings, passing environments
 * in as plain objects so that neither process.env nor a build is involved. A table pairs each
 * environment with the one error expected, or with null when the error list must be empty.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { readSettings } from './build-production.mjs';

/**
 * A case overrides at most one key of this base, so its error can only come from that key.
 */
const HTTPS = {
  APP_ORIGIN: 'https://api.example.gov.in',
  APP_PYORIGIN: 'https://classifier.example.gov.in',
  APP_CHAT_ORIGIN: 'https://assistant.example.gov.in',
  APP_PROPERTY_TAX_PORTAL: 'https://portal.example.gov.in',
};

test('an origin over plain http: stops the build unless it is this machine', () => {
  const cases = [
    { env: {}, problem: null },
    { env: HTTPS, problem: null },
    { env: { ...HTTPS, APP_ORIGIN: 'http://localhost:8101' }, problem: null },
    { env: { ...HTTPS, APP_ORIGIN: 'http://127.0.0.2:9000' }, problem: null },
    { env: { ...HTTPS, APP_ORIGIN: 'http://[::1]:8101' }, problem: null },
    { env: { ...HTTPS, APP_ORIGIN: 'http://api.example.gov.in' }, problem: /^APP_ORIGIN="http:\/\/api\.example\.gov\.in": must be https:/ },
    { env: { ...HTTPS, APP_PYORIGIN: 'http://10.0.0.5:8102' }, problem: /^APP_PYORIGIN=.*must be https:/ },
    { env: { ...HTTPS, APP_CHAT_ORIGIN: 'http://127.0.0.1.example.org' }, problem: /^APP_CHAT_ORIGIN=.*must be https:/ },
    { env: { ...HTTPS, APP_PROPERTY_TAX_PORTAL: 'http://portal.example.gov.in' }, problem: /^APP_PROPERTY_TAX_PORTAL=.*must be https:/ },
  ];
  for (const { env, problem } of cases) {
    const { errors } = readSettings(env);
    if (problem) {
      assert.equal(errors.length, 1, JSON.stringify(env));
      assert.match(errors[0], problem);
    } else {
      assert.deepEqual(errors, [], JSON.stringify(env));
    }
  }
});
