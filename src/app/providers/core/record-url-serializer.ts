import { DefaultUrlSerializer, Params, UrlTree } from '@angular/router';

/** A query value that is a record (or holds records): it travels in memory only. */
function isRecord(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(isRecord);
  return typeof value === 'object' && value !== null;
}

/** What the address leaves out: records, and the nothing the router keeps of a record it was given as text. */
function staysInMemory(value: unknown): boolean {
  return value === undefined || isRecord(value);
}

/**
 * Screens hand records to each other as query parameters held in memory. The router keeps them in its
 * state (the kit's navigation controller puts them into the URL tree as they are), but written into the
 * address they would only read `[object Object]`: the address keeps the text parameters and leaves the
 * records out. An address read back (a reload) has no record.
 */
export class RecordUrlSerializer extends DefaultUrlSerializer {
  override serialize(tree: UrlTree): string {
    const entries = Object.entries(tree.queryParams);
    if (!entries.some(([, value]) => staysInMemory(value))) return super.serialize(tree);
    const text: Params = Object.fromEntries(entries.filter(([, value]) => !staysInMemory(value)));
    return super.serialize(new UrlTree(tree.root, text, tree.fragment));
  }
}
