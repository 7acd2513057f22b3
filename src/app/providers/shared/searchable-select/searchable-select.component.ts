import { AfterViewInit, Component, EventEmitter, forwardRef, Input, Output, Type, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { addIcons } from 'ionicons';
import { checkmark, chevronDown, close } from 'ionicons/icons';
import { log } from '../../core/log';

/** What a choice hands to `(selectChange)`: the whole chosen item. */
export interface SearchableSelectChange<T = unknown> {
  value: T;
}

type Item = Record<string, unknown>;

/** The list's code, fetched once for every select when the first one opens. */
let listCode: Promise<Type<unknown>> | undefined;

function loadList(): Promise<Type<unknown>> {
  listCode ??= import('./searchable-select-list.component').then((m) => m.SearchableSelectListComponent);
  listCode.catch(() => (listCode = undefined));
  return listCode;
}

/**
 * A searchable single-choice list: an outlined box with a legend that shows the chosen item's text;
 * a tap opens a full-screen list with a search bar, and a tap on an item picks it and closes the list.
 * The bound value is the whole chosen item. A bound value that is not an item (a bare id) is shown
 * by the item whose value field holds that id.
 */
@Component({
  selector: 'app-searchable-select',
  templateUrl: './searchable-select.component.html',
  styleUrls: ['./searchable-select.component.scss'],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => SearchableSelectComponent), multi: true }],
  standalone: false,
})
export class SearchableSelectComponent implements ControlValueAccessor, AfterViewInit {
  @Input() items: readonly unknown[] | null | undefined = [];
  @Input() itemValueField = 'id';
  @Input() itemTextField = 'name';
  @Input() canSearch = false;
  @Input() label = '';
  @Input() placeholder = '';
  @Input() required = false;
  @Input() disabled = false;
  @Output() readonly selectChange = new EventEmitter<SearchableSelectChange>();

  value: unknown = null;
  isOpen = false;
  searchText = '';
  /**
   * The full-screen list, once its code has been fetched: a signal, so that the select is drawn again
   * when the code comes (in a modal's form too, whose view the screens' marks do not reach).
   */
  readonly listPanel = signal<Type<unknown> | null>(null);

  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    // Registered here, not in the module file: the root module imports the module, and its file
    // would bring the icon set into the start-up bundle.
    addIcons({ checkmark, 'chevron-down': chevronDown, close });
  }

  ngAfterViewInit(): void {
    // The list is fetched off the path to the screen, once the browser is idle, and drawn closed: its
    // modal then takes its place among the overlays before any later toast, which stays on top of it.
    const fetch = () => void this.loadPanel();
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fetch, { timeout: 3000 });
    else setTimeout(fetch, 0);
  }

  /** The text of the chosen item, or the empty text. */
  get selectedText(): string {
    const item = this.resolve(this.value);
    return item ? this.textOf(item) : '';
  }

  /** The items whose text holds the search text (case ignored), in their own order. */
  get shownItems(): unknown[] {
    const list = Array.isArray(this.items) ? this.items : [];
    const needle = this.searchText.trim().toLocaleLowerCase();
    if (!needle) return [...list];
    return list.filter((item) => this.textOf(item).toLocaleLowerCase().includes(needle));
  }

  textOf(item: unknown): string {
    if (item === null || typeof item !== 'object') return '';
    const text = (item as Item)[this.itemTextField];
    return text === null || text === undefined ? '' : String(text);
  }

  isSelected(item: unknown): boolean {
    return this.resolve(this.value) === item;
  }

  open(): void {
    if (this.disabled) return;
    this.searchText = '';
    this.isOpen = true;
    void this.loadPanel();
  }

  close(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.onTouched();
  }

  onSearch(text: string | null | undefined): void {
    this.searchText = text ?? '';
  }

  pick(item: unknown): void {
    this.value = item;
    this.onChange(item);
    this.selectChange.emit({ value: item });
    this.close();
  }

  writeValue(value: unknown): void {
    this.value = value;
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.disabled = isDisabled;
  }

  private async loadPanel(): Promise<void> {
    if (this.listPanel()) return;
    try {
      this.listPanel.set(await loadList());
    } catch (err) {
      // Offline before the list was ever fetched: the select stays closed, and the next tap tries again.
      log.error('The list could not be loaded', err);
      this.isOpen = false;
    }
  }

  private resolve(value: unknown): unknown {
    if (value === null || value === undefined || value === '') return null;
    if (typeof value === 'object') return value;
    const list = Array.isArray(this.items) ? this.items : [];
    return list.find((item) => this.idOf(item) === String(value)) ?? null;
  }

  private idOf(item: unknown): string | null {
    if (item === null || typeof item !== 'object') return null;
    const id = (item as Item)[this.itemValueField];
    return id === null || id === undefined ? null : String(id);
  }
}
