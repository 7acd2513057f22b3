import { Injectable } from '@angular/core';

import { environment } from '../../../../environments/environment';
import { AssistantReply } from '../../../providers/models/chat';
import { StepAnswers } from '../../../providers/models/chat-step';
import { ASSISTANT_TIMEOUT_MS } from './chat.service';
import { log } from '../../../providers/core/log';

export const NETWORK_FAILURE = 'Network error. Please check your internet connection.';
export const SERVER_FAILURE = 'There seems to be an issue with the server. Would you like to try again?';

/** What a step submission gives back: the answer's `status` (200 when it names none) and `data`. */
export interface StepSubmission {
  status: number;
  data: unknown;
}

/** A failed step request, with the text meant for the citizen. */
export class StepRequestError extends Error {}

const BODY_METHODS = new Set(['post', 'put', 'patch']);
const BARE_METHODS = new Set(['get', 'delete', 'head', 'options']);

/** Whether an address resolves to one of the app's own back ends (scheme, host and port alike). */
export function isOwnOrigin(address: string): boolean {
  let origin: string;
  try {
    origin = new URL(address, location.href).origin;
  } catch {
    return false;
  }
  return [environment.origin, environment.pyorigin, environment.chatOrigin].some((own) => {
    try {
      return new URL(own).origin === origin;
    } catch {
      return false;
    }
  });
}

function truthy(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/**
 * Puts earlier answers into an address: each `{key}` whose answer is set becomes that answer (a record's `id`),
 * URL-encoded. A key without an answer keeps its braces.
 */
export function fillPlaceholders(endpoint: string, answers: StepAnswers): string {
  let address = endpoint;
  for (const [placeholder, key] of endpoint.matchAll(/\{([^}]+)\}/g)) {
    const answer = answers[key];
    const value = answer && typeof answer === 'object' ? (answer as { id?: unknown }).id : answer;
    if (!truthy(answer) || value === undefined || value === null || typeof value === 'object') {
      log.warn(`No answer for the placeholder ${placeholder}`, endpoint);
      continue;
    }
    address = address.replace(placeholder, encodeURIComponent(String(value)));
  }
  return address;
}

/**
 * The requests of the assistant's forms: option lists, display values, submissions and the rating. They go
 * out exactly as addressed, without token or main-API headers, and only to the app's own back ends.
 */
@Injectable({ providedIn: 'root' })
export class StepRequests {
  /** GETs a step's data: the answer's `data` when its status is 200, else (and on any failure) an empty list. */
  async load(address: string): Promise<unknown> {
    if (!isOwnOrigin(address)) {
      log.warn('Not loading step data from a foreign address', address);
      return [];
    }
    try {
      const answer = await this.send<AssistantReply<unknown>>(address, { method: 'GET' });
      return answer?.status === 200 ? answer.data : [];
    } catch (err) {
      log.error('Error loading step data:', err);
      return [];
    }
  }

  /** Sends a form's answers; fails with the citizen's text. */
  async submitStepResponses(endpoint: string, method = 'POST', data: StepAnswers = {}): Promise<StepSubmission> {
    const verb = method.toLowerCase();
    if (!BODY_METHODS.has(verb) && !BARE_METHODS.has(verb)) throw new StepRequestError(SERVER_FAILURE);
    if (!isOwnOrigin(endpoint)) {
      log.warn('Not submitting a form to a foreign address', endpoint);
      throw new StepRequestError(SERVER_FAILURE);
    }
    const init: RequestInit = { method: verb.toUpperCase() };
    if (BODY_METHODS.has(verb)) {
      init.headers = { 'Content-Type': 'application/json' };
      init.body = JSON.stringify({ data });
    }
    try {
      const answer = await this.send<{ status?: unknown; data?: unknown } | null>(endpoint, init);
      const status = answer?.status;
      return { status: typeof status === 'number' && status !== 0 ? status : status ? Number(status) : 200, data: answer?.data };
    } catch (err) {
      log.error('Error submitting the form:', err);
      const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
      throw new StepRequestError(offline || (err instanceof Error && err.name === 'NetworkError') ? NETWORK_FAILURE : SERVER_FAILURE);
    }
  }

  /** POSTs the citizen's rating of the conversation to the assistant. */
  submitFeedback(data: { chat_group_id: string; feedback: unknown }): Promise<AssistantReply<unknown> | null> {
    return this.send(`${environment.chatOrigin}/apiv1/ai-agents/chatbot/submit-feedback`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ data }),
    });
  }

  /** One request, read as JSON; fails on no answer, a status outside 2xx, a body that is not JSON, or time-out. */
  private async send<T>(address: string, init: RequestInit): Promise<T> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), ASSISTANT_TIMEOUT_MS);
    try {
      const response = await fetch(address, { ...init, signal: controller.signal });
      if (!response.ok) throw new Error(`HTTP ${response.status} from ${address}`);
      return (await response.json()) as T;
    } finally {
      clearTimeout(timer);
    }
  }
}
