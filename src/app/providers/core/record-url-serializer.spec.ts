/*
 * Checks that RecordUrlSerializer keeps records out of the written address while text parameters,
 * path and fragment survive. Most cases serialize a tree directly; the last goes through a real
 * Router, to show that the record dropped from the address is still in the router state.
 */
import { TestBed } from '@angular/core/testing';
import { Params, provideRouter, Router, UrlSerializer } from '@angular/router';
import { describe, expect, it } from 'vitest';

import { RecordUrlSerializer } from './record-url-serializer';

describe('RecordUrlSerializer', () => {
  const serializer = new RecordUrlSerializer();

  /** The address of a URL tree given its query parameters as they are, as the kit's navigation controller does. */
  function address(url: string, queryParams: Params): string {
    // The parameters are set after parsing because parsing an address yields only strings;
    // assigning them to the tree is how an object gets in.
    const tree = serializer.parse(url);
    tree.queryParams = queryParams;
    return serializer.serialize(tree);
  }

  // One record inside a list drops the whole parameter, not just that item. An empty list is not a
  // record and passes the filter, yet it yields no `ids=` pair, while empty text still writes
  // `q=`.
  it.each<[string, string, Params, string]>([
    ['text, numbers and flags stay', '/otp', { user: 7, phonenumber: '9876543210', msg: 'login', on: true }, '/otp?user=7&phonenumber=9876543210&msg=login&on=true'],
    ['a record is left out', '/update', { data: { vrsn_id: '2.0.0' } }, '/update'],
    ['a record beside text: only the text', '/details', { session: { tckt_id: 'T-1' }, tckt_id: 'T-1' }, '/details?tckt_id=T-1'],
    ['a list of texts stays', '/list', { ids: ['1', '2'] }, '/list?ids=1&ids=2'],
    ['a list holding records is left out', '/images', { grvnceImgs: [{ url: 'a.jpg' }] }, '/images'],
    ['an empty record is still a record', '/update', { data: {} }, '/update'],
    ['an empty list and empty text stay', '/list', { ids: [], q: '' }, '/list?q='],
    ['nothing given is left out', '/update', { data: undefined, q: 'x' }, '/update?q=x'],
    ['the path, its matrix parameters and the fragment stay', '/a/b;k=v#top', { data: { a: 1 }, q: 'x' }, '/a/b;k=v?q=x#top'],
  ])('%s', (_, url, params, expected) => {
    expect(address(url, params)).toBe(expected);
  });

  // Parsing is inherited unchanged, so a number written as `user=7` comes back as the text '7'.
  it('reads an address as the default serializer does', () => {
    expect(serializer.parse('/otp?user=7&msg=a%20b').queryParams).toEqual({ user: '7', msg: 'a b' });
  });

  it('leaves the record in the router state while the address goes without it', async () => {
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: 'update', children: [] }]), { provide: UrlSerializer, useClass: RecordUrlSerializer }],
    });
    const router = TestBed.inject(Router);
    const record = { vrsn_id: '2.0.0' };
    const tree = router.parseUrl('update');
    tree.queryParams = { data: record, from: 'start' };
    await router.navigateByUrl(tree);
    expect(router.url).toBe('/update?from=start');
    // `toBe` checks identity: the router state holds the very object passed in, not a copy.
    expect(router.routerState.snapshot.root.queryParams['data']).toBe(record);
  });
});
