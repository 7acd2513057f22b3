import { InjectionToken } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** What a UPI app reports when it hands control back: its status and UPI response code, when it gives them. */
export interface UpiLaunchOutcome {
  /** "SUCCESS", "FAILURE", "SUBMITTED"... as the app writes it; absent when the app said nothing. */
  status?: string;
  responseCode?: string;
}

/** Opens one UPI app, chosen by its package name, on a payment link and waits for it to come back. */
export interface UpiLauncher {
  launch(upiLink: string, packageName: string): Promise<UpiLaunchOutcome>;
}

/** The Android intent plugin: starts the package on the link and resolves with the app's response text. */
interface UpiIntentPlugin {
  launch(options: { url: string; packageName: string }): Promise<{ response?: string }>;
}

/** Reads a UPI app's response text, `txnId=..&responseCode=..&Status=..`, names taken in any case. */
export function parseUpiResponse(response: string | undefined): UpiLaunchOutcome {
  const outcome: UpiLaunchOutcome = {};
  for (const pair of (response ?? '').split('&')) {
    const at = pair.indexOf('=');
    if (at < 0) continue;
    const name = pair.slice(0, at).trim().toLowerCase();
    const value = decodeURIComponent(pair.slice(at + 1).trim());
    if (name === 'status') outcome.status = value;
    else if (name === 'responsecode') outcome.responseCode = value;
  }
  return outcome;
}

/** A browser has no UPI apps: every launch comes back as a payment the citizen cancelled. */
export class BrowserUpiLauncher implements UpiLauncher {
  async launch(): Promise<UpiLaunchOutcome> {
    return { status: 'FAILURE', responseCode: 'ZD' };
  }
}

class NativeUpiLauncher implements UpiLauncher {
  private readonly plugin = registerPlugin<UpiIntentPlugin>('UpiIntent');

  async launch(upiLink: string, packageName: string): Promise<UpiLaunchOutcome> {
    const { response } = await this.plugin.launch({ url: upiLink, packageName });
    return parseUpiResponse(response);
  }
}

export const UPI_LAUNCHER = new InjectionToken<UpiLauncher>('UPI_LAUNCHER', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeUpiLauncher() : new BrowserUpiLauncher()),
});
