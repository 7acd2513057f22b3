/*
 * Renders TestingComponent through GrievancesModule and checks the page that results: the fixed
 * counts and tiles it shows, and which tiles react to a tap. Both tests start from setup(), which
 * replaces the router's navigateByUrl with a spy, so a tap is judged by the address it asks for
 * and no navigation takes place.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { GrievancesModule } from '../grievances.module';
import { TestingComponent } from './testing.component';

function setup() {
  TestBed.configureTestingModule({ imports: [GrievancesModule], providers: [provideTranslateService(), provideRouter([])] });
  const router = TestBed.inject(Router);
  vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(TestingComponent);
  fixture.detectChanges();
  return { el: fixture.nativeElement as HTMLElement, router };
}

describe('TestingComponent', () => {
  it('shows its fixed counts and tiles', () => {
    const { el } = setup();
    expect([...el.querySelectorAll('.counts b')].map((b) => b.textContent)).toEqual(['4', '4', '4', '4']);
    expect([...el.querySelectorAll('.total')].map((t) => t.textContent)).toEqual([' [24] ', ' [12] ']);
    const cards = el.querySelectorAll('.tiles');
    expect(cards[0].querySelectorAll('.tile')).toHaveLength(9);
    expect(cards[1].querySelectorAll('.tile')).toHaveLength(12);
  });

  it.each([
    ['Building Plan', 'app/grievances/caregories/list'],
    ['Property Tax', 'app/onlineservices'],
  ])('only the first tile of each card acts: "%s" opens %s', (caption, target) => {
    const { el, router } = setup();
    const buttons = [...el.querySelectorAll('button.tile')];
    // Only button elements are collected here, so two captions also prove that the other 19 of the
    // 21 tiles are drawn as something else.
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['Building Plan', 'Property Tax']);
    (buttons.find((b) => b.textContent?.trim() === caption) as HTMLElement).click();
    expect(router.navigateByUrl).toHaveBeenCalledWith(target);
  });
});
