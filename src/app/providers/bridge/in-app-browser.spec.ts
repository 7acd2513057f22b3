/*
 * Checks that page settings reach the web-view plugin as the right options, and that both browser
 * classes open web addresses only. One table per kind of page serves twice: its first two columns
 * must equal the exported settings, and its last two name the plugin option and the value expected
 * there. The payment table is derived from the city table, so a change to a shared row reaches
 * both. The web view's opener and window.open are mocked, so no page really opens.
 */
import { iOSViewStyle } from '@capacitor/inappbrowser';

import { CITY_PAGE_SETTINGS, InAppBrowser, InAppBrowserSettings, NativeInAppBrowser, PAYMENT_PAGE_SETTINGS, WindowInAppBrowser } from './in-app-browser';
import { webViewOptions, WebViewOpener } from './in-app-browser-options';

/** An option of the plugin's web-view options by its path, such as "iOS.viewStyle". */
const option = (options: object, path: string): unknown => path.split('.').reduce<unknown>((at, key) => (at as Record<string, unknown>)[key], options);

// Each setting of a city's page, its value, and the plugin option that carries it (null: the plugin has no switch).
const CITY_PAGE: [keyof InAppBrowserSettings, string, string | null, unknown][] = [
  ['location', 'yes', 'showURL', true],
  ['hidden', 'no', null, undefined],
  ['clearcache', 'yes', 'clearCache', true],
  ['clearsessioncache', 'yes', 'clearSessionCache', true],
  ['zoom', 'yes', 'android.allowZoom', true],
  ['hardwareback', 'yes', 'android.hardwareBack', true],
  ['mediaPlaybackRequiresUserAction', 'no', 'mediaPlaybackRequiresUserAction', false],
  ['shouldPauseOnSuspend', 'no', 'android.pauseMedia', false],
  ['closebuttoncaption', 'Close', 'closeButtonText', 'Close'],
  ['disallowoverscroll', 'no', 'iOS.allowOverScroll', true],
  ['toolbar', 'yes', 'showToolbar', true],
  ['enableViewportScale', 'yes', 'iOS.enableViewportScale', true],
  ['allowInlineMediaPlayback', 'no', 'iOS.allowInLineMediaPlayback', false],
  ['presentationstyle', 'fullscreen', 'iOS.viewStyle', iOSViewStyle.FULL_SCREEN],
  ['fullscreen', 'yes', null, undefined],
];

// A payment page of the home screen differs in two rows.
const PAYMENT_PAGE = CITY_PAGE.map((row): (typeof CITY_PAGE)[number] => {
  // The setting and its expected option change together, 'yes' and true to 'no' and false. The
  // four columns keep their order, because the tests below read them by position.
  if (row[0] === 'enableViewportScale') return ['enableViewportScale', 'no', 'iOS.enableViewportScale', false];
  if (row[0] === 'presentationstyle') return ['presentationstyle', 'pagesheet', 'iOS.viewStyle', iOSViewStyle.PAGE_SHEET];
  return row;
});

describe('the in-app browser', () => {
  describe.each([
    ['a city page', CITY_PAGE_SETTINGS, CITY_PAGE],
    ['a payment page', PAYMENT_PAGE_SETTINGS, PAYMENT_PAGE],
  ])('the options of %s', (_name, settings, table) => {
    it('are the settings of the table', () => {
      // Comparing the whole object also covers hidden and fullscreen, which have no plugin option,
      // and fails when a setting is added without a row.
      expect(settings).toEqual(Object.fromEntries(table.map(([name, value]) => [name, value])));
    });

    // Rows with a null path have no option to look up and drop out, which leaves thirteen of the
    // fifteen.
    it.each(table.filter(([, , path]) => path !== null))('%s %j is the option %s = %j', (_setting, _value, path, expected) => {
      expect(option(webViewOptions(settings), path!)).toEqual(expected);
    });
  });

  it('on a phone opens the page in the web view with the settings, a city page unless told', async () => {
    const opener = vi.fn<WebViewOpener>(async () => undefined);
    const browser = new NativeInAppBrowser(async () => opener);
    await browser.open('https://portal.example/tenali/pay');
    await browser.open('HTTP://portal.example/receipt', PAYMENT_PAGE_SETTINGS);
    // The first call passed no settings, so finding CITY_PAGE_SETTINGS here proves the default.
    // The upper-case scheme shows that the address check ignores case and passes the address on
    // unchanged.
    expect(opener.mock.calls).toEqual([
      ['https://portal.example/tenali/pay', CITY_PAGE_SETTINGS],
      ['HTTP://portal.example/receipt', PAYMENT_PAGE_SETTINGS],
    ]);
  });

  it('in a browser opens a new window that cannot reach back into the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const browser: InAppBrowser = new WindowInAppBrowser();
    await browser.open('https://portal.example/tenali/pay', PAYMENT_PAGE_SETTINGS);
    // The settings given to open leave no trace here: only the address, the target and 'noopener'
    // reach the window.
    expect(open).toHaveBeenCalledExactlyOnceWith('https://portal.example/tenali/pay', '_blank', 'noopener');
    open.mockRestore();
  });

  it.each(['javascript:alert(1)', 'upi://pay?pa=x', 'portal.example/pay', ''])('opens nothing for %j', async (url) => {
    const opener = vi.fn<WebViewOpener>(async () => undefined);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new NativeInAppBrowser(async () => opener).open(url)).rejects.toThrow(/Not a web address/);
    await expect(new WindowInAppBrowser().open(url)).rejects.toThrow(/Not a web address/);
    expect(opener).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});
