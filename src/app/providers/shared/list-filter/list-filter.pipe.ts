import { Pipe, PipeTransform } from '@angular/core';

/** True when `text` (already lower-cased) occurs in one of the values of `value`, nested records included. */
function contains(value: unknown, text: string, seen: Set<unknown>): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'object') {
    if (seen.has(value)) return false;
    seen.add(value);
    return Object.values(value as Record<string, unknown>).some((v) => contains(v, text, seen));
  }
  return String(value).toLowerCase().includes(text);
}

/**
 * Narrows a list to the records in which the search text occurs (ignoring case) in any value,
 * nested values included. An empty text keeps every record; the kept records keep their order.
 */
@Pipe({ name: 'filter', standalone: false })
export class ListFilterPipe implements PipeTransform {
  transform<T>(items: readonly T[] | null | undefined, term: string | null | undefined): T[] {
    if (!items) return [];
    const text = (term ?? '').trim().toLowerCase();
    if (!text) return [...items];
    return items.filter((item) => contains(item, text, new Set()));
  }
}
