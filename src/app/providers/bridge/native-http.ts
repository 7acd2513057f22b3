import { InjectionToken } from '@angular/core';
import { Capacitor, CapacitorHttp } from '@capacitor/core';

import { REQUEST_TIMEOUT_MS, timedOutFailure } from '../core/request-timeout';

/** A 2xx answer of the native HTTP client; the body is always the raw text. */
export interface NativeHttpResponse {
  status: number;
  headers: Record<string, string>;
  data: string;
}

/** What a failed request (non-2xx, or no answer at all) rejects with. */
export interface NativeHttpFailure {
  /** HTTP status; 0 when no answer arrived. */
  status: number;
  message: string;
  /** Set when no full answer came within `REQUEST_TIMEOUT_MS`. */
  timedOut?: true;
}

export type NativeHttpHeaders = Record<string, string>;

/**
 * The native HTTP client: resolves on 2xx only, rejects with a `NativeHttpFailure` otherwise, also
 * when no full answer has come within `REQUEST_TIMEOUT_MS`.
 */
export interface NativeHttp {
  setDataSerializer(serializer: 'json'): void;
  get(url: string, params: Record<string, string>, headers: NativeHttpHeaders): Promise<NativeHttpResponse>;
  post(url: string, body: unknown, headers: NativeHttpHeaders): Promise<NativeHttpResponse>;
  put(url: string, body: unknown, headers: NativeHttpHeaders): Promise<NativeHttpResponse>;
  delete(url: string, params: Record<string, string>, headers: NativeHttpHeaders): Promise<NativeHttpResponse>;
}

export const NATIVE_HTTP = new InjectionToken<NativeHttp>('NATIVE_HTTP', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new CapacitorNativeHttp() : new FetchNativeHttp()),
});

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

/** A readable text for a failed answer: the envelope's `message` when the body carries one. */
export function failureMessage(status: number, body: string, statusText = ''): string {
  try {
    const parsed = JSON.parse(body);
    if (parsed && typeof parsed.message === 'string' && parsed.message) return parsed.message;
  } catch {
    // not JSON: fall through to the plain text
  }
  const text = body.trim();
  if (text && text.length <= 200 && !text.startsWith('<')) return text;
  return statusText ? `${status} ${statusText}` : `Request failed (${status})`;
}

function withJsonType(headers: NativeHttpHeaders, body: unknown): NativeHttpHeaders {
  return body === undefined ? headers : { ...headers, 'Content-Type': 'application/json' };
}

abstract class BaseNativeHttp implements NativeHttp {
  setDataSerializer(): void {
    // Bodies are always sent as JSON documents.
  }
  get(url: string, _params: Record<string, string>, headers: NativeHttpHeaders) {
    return this.request('GET', url, undefined, headers);
  }
  post(url: string, body: unknown, headers: NativeHttpHeaders) {
    return this.request('POST', url, body, headers);
  }
  put(url: string, body: unknown, headers: NativeHttpHeaders) {
    return this.request('PUT', url, body, headers);
  }
  delete(url: string, _params: Record<string, string>, headers: NativeHttpHeaders) {
    return this.request('DELETE', url, undefined, headers);
  }

  /** One request that gives up (and is aborted where the layer can) after `REQUEST_TIMEOUT_MS`. */
  private request(method: Method, url: string, body: unknown, headers: NativeHttpHeaders): Promise<NativeHttpResponse> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const givenUp = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(timedOutFailure() satisfies NativeHttpFailure);
      }, REQUEST_TIMEOUT_MS);
    });
    const sent = this.send(method, url, body, headers, controller.signal);
    // A late answer or failure of a request that gave up goes nowhere.
    sent.catch(() => undefined);
    return Promise.race([sent, givenUp]).finally(() => clearTimeout(timer));
  }

  protected abstract send(method: Method, url: string, body: unknown, headers: NativeHttpHeaders, signal: AbortSignal): Promise<NativeHttpResponse>;
}

/** Browser layer: plain fetch, the body kept as text so the caller decides how to parse it. */
export class FetchNativeHttp extends BaseNativeHttp {
  protected async send(method: Method, url: string, body: unknown, headers: NativeHttpHeaders, signal: AbortSignal): Promise<NativeHttpResponse> {
    let response: Response;
    try {
      response = await fetch(url, {
        method,
        headers: withJsonType(headers, body),
        body: body === undefined ? undefined : JSON.stringify(body),
        signal,
      });
    } catch (err) {
      throw { status: 0, message: err instanceof Error ? err.message : String(err) } satisfies NativeHttpFailure;
    }
    const data = await response.text().catch(() => '');
    if (!isSuccess(response.status)) {
      throw { status: response.status, message: failureMessage(response.status, data, response.statusText) } satisfies NativeHttpFailure;
    }
    const answerHeaders: Record<string, string> = {};
    response.headers.forEach((value, key) => (answerHeaders[key] = value));
    return { status: response.status, headers: answerHeaders, data };
  }
}

/** On the phone: Capacitor's native HTTP, normalised to the same contract. */
export class CapacitorNativeHttp extends BaseNativeHttp {
  protected async send(method: Method, url: string, body: unknown, headers: NativeHttpHeaders): Promise<NativeHttpResponse> {
    let answer;
    try {
      answer = await CapacitorHttp.request({
        method,
        url,
        headers: withJsonType(headers, body),
        data: body,
        responseType: 'text',
        // The phone's own limits; the race of `request` bounds the whole exchange.
        connectTimeout: REQUEST_TIMEOUT_MS,
        readTimeout: REQUEST_TIMEOUT_MS,
      });
    } catch (err) {
      throw { status: 0, message: err instanceof Error ? err.message : String(err) } satisfies NativeHttpFailure;
    }
    const data = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data ?? '');
    if (!isSuccess(answer.status)) {
      throw { status: answer.status, message: failureMessage(answer.status, data) } satisfies NativeHttpFailure;
    }
    return { status: answer.status, headers: answer.headers ?? {}, data };
  }
}
