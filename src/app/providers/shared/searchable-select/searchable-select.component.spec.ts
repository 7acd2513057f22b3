/*
 * Drives the select as a plain object, with no template: searching, picking and showing a bound
 * value. Since no view is created, `ngAfterViewInit` does not run, and the list's code is
 * requested only by the test that calls `open`.
 */
import { SearchableSelectComponent } from './searchable-select.component';
import { SearchableSelectModule } from './searchable-select.module';

// Uses the import as a value, so that it is not dropped as unused and the module file is loaded
// too.
void SearchableSelectModule;

describe('SearchableSelectComponent', () => {
  const cities = [
    { ulb_id: 1, ulb_nm: 'Guntur' },
    { ulb_id: 2, ulb_nm: 'Tenali' },
    { ulb_id: 3, ulb_nm: 'గుంటూరు' },
  ];
  let select: SearchableSelectComponent;

  beforeEach(() => {
    select = new SearchableSelectComponent();
    select.items = cities;
    select.itemValueField = 'ulb_id';
    select.itemTextField = 'ulb_nm';
  });

  // The search text is trimmed and lower-cased before the comparison: ' TEN ' becomes 'ten', which
  // occurs in 'tenali'.
  it.each([
    ['', ['Guntur', 'Tenali', 'గుంటూరు']],
    ['gun', ['Guntur']],
    [' TEN ', ['Tenali']],
    ['గుం', ['గుంటూరు']],
    ['zzz', []],
  ])('search %j keeps %j in order', (text, names) => {
    select.onSearch(text);
    expect(select.shownItems.map((c) => select.textOf(c))).toEqual(names);
  });

  it('a pick hands the whole item to the form and the change event, and closes the list', () => {
    const changed = vi.fn();
    const emitted = vi.fn();
    select.registerOnChange(changed);
    select.selectChange.subscribe(emitted);
    // `open` starts fetching the list without waiting for it; the checks below run synchronously
    // and do not depend on the fetch.
    select.open();
    select.pick(cities[1]);
    expect(changed).toHaveBeenCalledWith(cities[1]);
    expect(emitted).toHaveBeenCalledWith({ value: cities[1] });
    expect(select.isOpen).toBe(false);
    expect(select.selectedText).toBe('Tenali');
  });

  // Ids are compared as strings, so '2' finds the item whose `ulb_id` is the number 2. An object
  // is taken as the item itself without a lookup, and 99 matches no item, which gives the empty
  // text.
  it.each([
    [cities[0], 'Guntur'],
    ['2', 'Tenali'],
    [3, 'గుంటూరు'],
    [99, ''],
    [null, ''],
  ])('a bound value %j shows %j', (value, text) => {
    select.writeValue(value);
    expect(select.selectedText).toBe(text);
  });
});
