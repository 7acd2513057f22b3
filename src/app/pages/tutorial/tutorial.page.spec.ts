/*
 * Tests the tutorial page as a plain injected class, without rendering its template. Router, menu
 * and change detector are mocks, while the seen flag goes through a real in-memory store, so the
 * tests can read what the page wrote.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';

import { KEY_VALUE_STORAGE, MemoryKeyValueStorage } from '../../providers/bridge/key-value-storage';
import { TutorialModule } from './tutorial.module';
import { TutorialPage } from './tutorial.page';

// Uses the import as a value; an unused one would be dropped on compiling and the module file
// would not load with the test.
void TutorialModule;

describe('TutorialPage', () => {
  let page: TutorialPage;
  let storage: MemoryKeyValueStorage;
  const menu = { enable: vi.fn() };
  const router = { navigateByUrl: vi.fn() };

  beforeEach(() => {
    vi.clearAllMocks();
    storage = new MemoryKeyValueStorage();
    TestBed.configureTestingModule({
      providers: [
        TutorialPage,
        { provide: Router, useValue: router },
        { provide: MenuController, useValue: menu },
        { provide: KEY_VALUE_STORAGE, useValue: storage },
        { provide: ChangeDetectorRef, useValue: { detectChanges: vi.fn() } },
      ],
    });
    page = TestBed.inject(TutorialPage);
  });

  it('"Skip" and "Continue" open the grievance list in place of the tutorial, then mark it seen', async () => {
    // Holds the navigation open until the test calls `finish`, which makes the moment between
    // navigating and storing visible.
    let finish!: (done: boolean) => void;
    router.navigateByUrl.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const leaving = page.startApp();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/app/tabs/grievances', { replaceUrl: true });
    expect(await storage.get('ion_did_tutorial')).toBeNull();
    finish(true);
    await leaving;
    expect(await storage.get('ion_did_tutorial')).toBe(true);
  });

  // `null` means nothing was stored. Just the stored value `true` makes the page leave.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('entering with ion_did_tutorial %j leaves at once: %s; the side menu is off while shown', async (flag, leaves) => {
    if (flag !== null) await storage.set('ion_did_tutorial', flag);
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(menu.enable).toHaveBeenCalledWith(false));
    // Lets the storage read and its follow-up finish. Without this wait the rows expecting no
    // navigation would pass before a late one could happen.
    await new Promise((r) => setTimeout(r, 0));
    expect(router.navigateByUrl).toHaveBeenCalledTimes(leaves ? 1 : 0);
    page.ionViewDidLeave();
    expect(menu.enable).toHaveBeenLastCalledWith(true);
  });

  it.each([
    [false, true],
    [true, false],
  ])('a slide change with isEnd %s shows "Skip": %s', (isEnd, shown) => {
    page.setSlidesInstance({ isEnd });
    page.onSlideChangeStart();
    expect(page.showSkip).toBe(shown);
  });
});
