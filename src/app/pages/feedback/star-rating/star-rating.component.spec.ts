/*
 * Tests the star rating on its own, with hand-registered form callbacks, and bound to a real form
 * control through `FormHost`. The checks follow a value along its ways in, which are a tap, an
 * input and a write by the form, and look at who hears of it: the outputs, the form's callbacks
 * and the drawn stars. Filled stars are counted in the DOM after a change detection run.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { StarRatingComponent } from './star-rating.component';
import { StarRatingModule } from './star-rating.module';

/**
 * Binds the rating to a form control, so Angular forms registers the callbacks and writes the
 * values here instead of the test.
 */
@Component({
  template: `<app-star-rating [formControl]="control"></app-star-rating>`,
  imports: [StarRatingModule, ReactiveFormsModule],
})
class FormHost {
  control = new FormControl<number | null>(4);
}

/**
 * Runs change detection before counting. The component is `OnPush`, so after the first drawing a
 * field set directly from a test would not by itself be redrawn.
 */
function filledStars(fixture: ComponentFixture<unknown>): number {
  fixture.detectChanges();
  return (fixture.nativeElement as HTMLElement).querySelectorAll('ion-button.filled').length;
}

describe('StarRatingComponent', () => {
  let fixture: ComponentFixture<StarRatingComponent>;
  let stars: StarRatingComponent;
  let emitted: (number | null | undefined)[];
  let changed: ReturnType<typeof vi.fn<(value: number | null | undefined) => void>>;
  let touched: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [StarRatingModule] });
    fixture = TestBed.createComponent(StarRatingComponent);
    stars = fixture.componentInstance;
    emitted = [];
    stars.rateChange.subscribe((v) => emitted.push(v));
    changed = vi.fn<(value: number | null | undefined) => void>();
    touched = vi.fn<() => void>();
    // Plays the part of the forms library, which would register both callbacks for a bound
    // control.
    stars.registerOnChange(changed);
    stars.registerOnTouched(touched);
  });

  it('draws five plain buttons, none filled without a value', () => {
    expect(filledStars(fixture)).toBe(0);
    const buttons = (fixture.nativeElement as HTMLElement).querySelectorAll('ion-button');
    expect(buttons).toHaveLength(5);
    // A button of type `submit` would send a surrounding form when a star is tapped.
    buttons.forEach((b) => expect(b.getAttribute('type')).toBe('button'));
  });

  // Each row gives the starting state, the value held after the tap and the events emitted.
  // Tapping 3 on a resettable 3 asks for 0, which differs and is emitted; without `resettable` it
  // asks for 3 again, so nothing is emitted.
  it.each([
    ['a new star', { rate: 1, resettable: false, tap: 3 }, 3, [3]],
    ['the same star, resettable', { rate: 3, resettable: true, tap: 3 }, 0, [0]],
    ['the same star, not resettable', { rate: 3, resettable: false, tap: 3 }, 3, []],
  ])('a tap on %s', (_case, { rate, resettable, tap }, held, events) => {
    stars.rate = rate;
    stars.resettable = resettable;
    stars.onClick(tap);
    expect(stars.rate).toBe(held);
    expect(emitted).toEqual(events);
    // The form hears the value held, changed or not, and the control counts as touched.
    expect(changed).toHaveBeenCalledWith(held);
    expect(touched).toHaveBeenCalledTimes(1);
    expect(filledStars(fixture)).toBe(held);
  });

  it('previews the star under the pointer and restores the value when it leaves', () => {
    const left: number[] = [];
    stars.leave.subscribe((v) => left.push(v));
    // `setInput` marks the `OnPush` component for checking and triggers `ngOnChanges`, which a
    // plain assignment to `rate` would not do.
    fixture.componentRef.setInput('rate', 3);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    host.querySelector('ion-button')!.dispatchEvent(new MouseEvent('mouseenter'));
    expect(filledStars(fixture)).toBe(1);
    host.dispatchEvent(new MouseEvent('mouseleave'));
    // The leave event carries the star that was previewed, because it is emitted before the
    // preview is reset to 0.
    expect(left).toEqual([1]);
    expect(filledStars(fixture)).toBe(3);
  });

  it.each([
    ['read-only', { readonly: true }],
    ['disabled', { disabled: true }],
  ])('a %s control takes no tap and previews nothing', (_case, flags) => {
    // Sets the fields directly, so `ngOnChanges` does not run and no event comes from the setup
    // itself.
    Object.assign(stars, flags, { rate: 2 });
    const hovered: number[] = [];
    const left: number[] = [];
    stars.hover.subscribe((v) => hovered.push(v));
    stars.leave.subscribe((v) => left.push(v));
    stars.onClick(5);
    stars.onMouseEnter(4);
    stars.onMouseLeave();
    expect(stars.rate).toBe(2);
    expect(emitted).toEqual([]);
    // The hover event is sent even while locked, but the preview is not stored, so the leave event
    // below carries `undefined`.
    expect(hovered).toEqual([4]);
    expect(left).toEqual([undefined]);
    const buttons = (fixture.nativeElement as HTMLElement).querySelectorAll('ion-button');
    fixture.detectChanges();
    buttons.forEach((b) => expect(b.hasAttribute('disabled') || (b as HTMLIonButtonElement).disabled).toBe(true));
  });

  it.each([
    ['an enabled control', {}],
    ['a disabled control', { disabled: true }],
    ['a read-only control', { readonly: true }],
  ])('a value written by the form is taken by %s, without calling the form back', (_case, flags) => {
    Object.assign(stars, flags, { rate: 4 });
    stars.writeValue(2);
    expect(stars.rate).toBe(2);
    // The write from 4 to 2 is announced to listeners of `rateChange`, but not to the form: it
    // already knows the value, and calling it back would also mark the control as touched.
    expect(emitted).toEqual([2]);
    expect(changed).not.toHaveBeenCalled();
    expect(filledStars(fixture)).toBe(2);
  });

  it('a form reset empties every star', () => {
    stars.rate = 4;
    stars.writeValue(null);
    // `null` differs from 4 and is passed on as it is, not turned into 0.
    expect(emitted).toEqual([null]);
    expect(filledStars(fixture)).toBe(0);
  });

  it('a bound form field shows its value, follows taps, and the disabled state blocks taps', () => {
    const host = TestBed.createComponent(FormHost);
    host.detectChanges();
    expect(filledStars(host)).toBe(4);
    const control = host.componentInstance.control;
    const rating = host.debugElement.children[0].componentInstance as StarRatingComponent;
    rating.onClick(2);
    expect(control.value).toBe(2);
    expect(control.touched).toBe(true);
    control.disable();
    // The blocked tap leaves the rate at 2 and reports that held value to the form, so the control
    // does not change.
    rating.onClick(5);
    expect(control.value).toBe(2);
    // The control is still disabled here: a value set in code gets through `writeValue`, which
    // does not look at the lock.
    control.setValue(1);
    expect(filledStars(host)).toBe(1);
  });
});
