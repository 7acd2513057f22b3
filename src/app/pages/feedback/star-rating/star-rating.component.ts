import { ChangeDetectionStrategy, ChangeDetectorRef, Component, EventEmitter, HostListener, Input, OnChanges, Output, SimpleChanges, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';

type RateValue = number | null | undefined;

/** A rating of up to five stars, set by tapping a star; also a form control. */
@Component({
  selector: 'app-star-rating',
  templateUrl: './star-rating.component.html',
  styleUrls: ['./star-rating.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => StarRatingComponent), multi: true }],
  standalone: false,
})
export class StarRatingComponent implements ControlValueAccessor, OnChanges {
  private readonly changes = inject(ChangeDetectorRef);

  @Input() rate: RateValue;
  @Input() readonly?: boolean;
  @Input() disabled?: boolean;
  @Input() resettable?: boolean;
  @Input() size?: string;

  @Output() readonly hover = new EventEmitter<number>();
  @Output() readonly leave = new EventEmitter<number>();
  @Output() readonly rateChange = new EventEmitter<number>();

  readonly stars = [1, 2, 3, 4, 5];
  hoverRate?: number;

  private onChange?: (value: RateValue) => void;
  private onTouched?: () => void;

  constructor() {
    addIcons({ star });
  }

  get locked(): boolean {
    return !!this.readonly || !!this.disabled;
  }

  ngOnChanges(changes: SimpleChanges): void {
    // The host has set the new value already: the form hears it, the change event stays silent.
    if (changes['rate']) this.update(this.rate);
  }

  /** Stores a change; an internal one also reaches the form's callbacks. */
  update(value: RateValue, internalChange = true): void {
    if (!this.locked && value !== this.rate) {
      this.rate = value;
      this.rateChange.emit(value as number);
    }
    if (internalChange) {
      this.onChange?.(this.rate);
      this.onTouched?.();
    }
  }

  isFilled(value: number): boolean {
    if (this.hoverRate) return value <= this.hoverRate;
    return this.rate !== null && this.rate !== undefined && value <= this.rate;
  }

  onClick(value: number): void {
    this.update(this.resettable && this.rate === value ? 0 : value);
  }

  onMouseEnter(value: number): void {
    if (!this.locked) this.hoverRate = value;
    this.hover.emit(value);
  }

  @HostListener('mouseleave')
  onMouseLeave(): void {
    this.leave.emit(this.hoverRate as number);
    this.hoverRate = 0;
  }

  @HostListener('focusout')
  onBlur(): void {
    this.onTouched?.();
  }

  /** A value written by the form is always taken (taps alone are blocked while disabled or read-only). */
  writeValue(value: RateValue): void {
    if (value !== this.rate) {
      this.rate = value;
      this.rateChange.emit(value as number);
    }
    this.changes.markForCheck();
  }

  registerOnChange(fn: (value: RateValue) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.disabled = isDisabled;
    this.changes.markForCheck();
  }
}
