import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * What came of handing a payment link to a UPI app:
 * - `answer`: the app came back with its response text, read into its status and UPI response code;
 * - `no-answer`: the app came back without a readable response (backed out of, or an answer that says nothing);
 * - `handed-over`: the link went to the browser, which opens the payment app itself; the outcome is not seen here.
 */
export type UpiLaunchOutcome = { kind: 'answer'; status?: string; responseCode?: string } | { kind: 'no-answer' } | { kind: 'handed-over' };

/** Opens one UPI app, chosen by its package name, on a payment link and waits for it to come back. */
export interface UpiLauncher {
  launch(upiLink: string, packageName: string): Promise<UpiLaunchOutcome>;
}

/** What an Android activity hands back: its result code and the extras of its result. */
export interface ActivityResult {
  resultCode?: number;
  extra?: Record<string, unknown>;
}

/** Android's view action: a UPI app takes a `upi:` link through it. */
export const VIEW_ACTION = 'android.intent.action.VIEW';

function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * Reads a UPI app's response text, `Status=..&txnId=..&responseCode=..&ApprovalRefNo=..`: names in any
 * case, parts without a name or value skipped, a broken escape kept as it stands.
 */
export function parseUpiResponse(response: unknown): { status?: string; responseCode?: string } {
  const read: { status?: string; responseCode?: string } = {};
  if (typeof response !== 'string') return read;
  for (const pair of response.split('&')) {
    const at = pair.indexOf('=');
    if (at < 0) continue;
    const name = pair.slice(0, at).trim().toLowerCase();
    const value = decoded(pair.slice(at + 1)).trim();
    if (!value) continue;
    if (name === 'status') read.status = value;
    else if (name === 'responsecode') read.responseCode = value;
  }
  return read;
}

/**
 * The outcome of a UPI app's activity result. Only its `response` extra counts: apps differ in the result
 * code they give with it, and a result without a status or a response code is no answer.
 */
export function readUpiAnswer(result: ActivityResult | null | undefined): UpiLaunchOutcome {
  const { status, responseCode } = parseUpiResponse(result?.extra?.['response']);
  if (!status && !responseCode) return { kind: 'no-answer' };
  return { kind: 'answer', ...(status ? { status } : {}), ...(responseCode ? { responseCode } : {}) };
}

/** Follows a link as a tap on it would, in this page: a phone's browser opens the UPI app for a `upi:` link. */
export function followLink(link: string): void {
  const anchor = document.createElement('a');
  anchor.href = link;
  anchor.rel = 'noopener';
  anchor.click();
}

/**
 * Outside Android's shell (a browser, or a shell that opens outside links itself) the link goes to the
 * browser, which starts the payment app; the app's answer never comes back to this page.
 */
export class BrowserUpiLauncher implements UpiLauncher {
  constructor(private readonly follow: (link: string) => void = followLink) {}

  async launch(upiLink: string): Promise<UpiLaunchOutcome> {
    this.follow(upiLink);
    return { kind: 'handed-over' };
  }
}

/** The part of the intent plugin the launcher uses. */
export interface IntentStarter {
  startActivityAsync(options: { action: string; data: string; packageName: string }): Promise<ActivityResult>;
}

const intentPlugin = async (): Promise<IntentStarter> => (await import('@capgo/capacitor-intent-launcher')).IntentLauncher;

/** On Android: the view action on the link, limited to the chosen app; its result carries the app's response. */
export class IntentUpiLauncher implements UpiLauncher {
  constructor(private readonly plugin: () => Promise<IntentStarter> = intentPlugin) {}

  async launch(upiLink: string, packageName: string): Promise<UpiLaunchOutcome> {
    const result = await (await this.plugin()).startActivityAsync({ action: VIEW_ACTION, data: upiLink, packageName });
    return readUpiAnswer(result);
  }
}

export const UPI_LAUNCHER = new InjectionToken<UpiLauncher>('UPI_LAUNCHER', {
  providedIn: 'root',
  factory: () => (Capacitor.getPlatform() === 'android' ? new IntentUpiLauncher() : new BrowserUpiLauncher()),
});
