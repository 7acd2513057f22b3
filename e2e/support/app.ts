import type { Page } from '@playwright/test';

import type { StandIn, StandInSession } from './fixtures';

interface E2eApp {
  setBusy(on: boolean): void;
  useLanguage(code: string): Promise<void>;
  navigations: string[];
  handOver(record: unknown): void;
  navigateWith(path: string, queryParams: Record<string, unknown>): Promise<boolean>;
}

type AppWindow = Window & { e2eApp?: E2eApp; e2eShell?: { exits: number } };

/** A screen of the app that is shown (Ionic keeps left screens in the DOM, hidden). */
export const SHOWN_PAGE = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

/** Opens the app at `path` and waits until it shows a screen. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.locator(SHOWN_PAGE).first().waitFor({ state: 'visible' });
}

/**
 * Starts the app signed in: stores the stand-in's session (`UsrDtls` as base64 of the UTF-8 JSON of the
 * citizen, `x-access-token` plain) before the app's first load. Later reloads keep whatever the app stored.
 */
export async function signIn(page: Page, standin: StandIn, phone?: string): Promise<StandInSession> {
  const session = await standin.session(phone);
  const usrDtls = Buffer.from(JSON.stringify(session.citizen), 'utf8').toString('base64');
  await page.addInitScript(
    ({ usrDtls, token }) => {
      if (!location.protocol.startsWith('http') || sessionStorage.getItem('e2e-signed-in')) return;
      sessionStorage.setItem('e2e-signed-in', '1');
      localStorage.setItem('UsrDtls', usrDtls);
      localStorage.setItem('x-access-token', token);
    },
    { usrDtls, token: session.token },
  );
  return session;
}

/** From the next load on, records every address the page opens a window for (the in-app browser on the web). */
export async function recordOpenedWindows(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const open = window.open.bind(window);
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL, ...rest: [string?, string?]) => {
      opened.push(String(url));
      return open(url, ...rest);
    };
  });
}

/** The addresses recorded by `recordOpenedWindows` in this page load. */
export async function openedWindows(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as Window & { __opened?: string[] }).__opened ?? []);
}

/** The app's local storage as a plain object. */
export async function storedKeys(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
}

async function e2eApp(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as AppWindow).e2eApp);
}

/** Takes or lets go of the tests' own hold of the shared full-screen loader (test build only). */
export async function setBusy(page: Page, on: boolean): Promise<void> {
  await e2eApp(page);
  await page.evaluate((value) => (window as AppWindow).e2eApp!.setBusy(value), on);
}

/** Switches the root translation service to `code` and waits for its file (test build only). */
export async function useLanguage(page: Page, code: string): Promise<void> {
  await e2eApp(page);
  await page.evaluate((value) => (window as AppWindow).e2eApp!.useLanguage(value), code);
}

/** An in-app navigation to `path` (as the router sees a back/forward step), without reloading the page. */
export async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** Reads a flag of the app's key-value store (IndexedDB `app-flags`, values as JSON text). */
export async function readFlag(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (key) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('app-flags', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('kv', 'readonly').objectStore('kv').get(key);
          get.onsuccess = () => {
            open.result.close();
            resolve(get.result === undefined ? null : JSON.parse(get.result as string));
          };
          get.onerror = () => reject(get.error);
        };
      }),
    key,
  );
}

/** Writes a flag of the app's key-value store, as the app itself stores it. */
export async function writeFlag(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    ([key, value]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('app-flags', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          tx.objectStore('kv').put(JSON.stringify(value), key as string);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, value] as const,
  );
}

/** Stores a ward location (`lctn`, base64 of its UTF-8 JSON) before the app's first load. */
export async function storeWardLocation(page: Page, ward: Record<string, unknown>): Promise<void> {
  const lctn = Buffer.from(JSON.stringify(ward), 'utf8').toString('base64');
  await page.addInitScript((value) => {
    if (!location.protocol.startsWith('http') || sessionStorage.getItem('e2e-lctn')) return;
    sessionStorage.setItem('e2e-lctn', '1');
    localStorage.setItem('lctn', value);
  }, lctn);
}

/** The URLs of every navigation the router started, matched or not (test build only). */
export async function navigations(page: Page): Promise<string[]> {
  await e2eApp(page);
  return page.evaluate(() => [...(window as AppWindow).e2eApp!.navigations]);
}

/** How often the app asked to exit (test build only). */
export async function exitCalls(page: Page): Promise<number> {
  return page.evaluate(() => (window as AppWindow).e2eShell?.exits ?? 0);
}


/** Puts a record into the app's hand-over slot, as a home tile does (test build only). */
export async function handOver(page: Page, record: unknown): Promise<void> {
  await e2eApp(page);
  await page.evaluate((value) => (window as AppWindow).e2eApp!.handOver(value), record);
}

/** A forward navigation that hands records on as in-memory query parameters, as a screen does (test build only). */
export async function navigateWith(page: Page, path: string, queryParams: Record<string, unknown>): Promise<void> {
  await e2eApp(page);
  await page.evaluate(({ path, queryParams }) => (window as AppWindow).e2eApp!.navigateWith(path, queryParams), { path, queryParams });
}
