import { fillPlaceholders, isOwnOrigin } from './step-requests.service';

describe('step request addresses', () => {
  it.each([
    ['http://127.0.0.1:8103/apiv1/forms/x', true],
    ['http://127.0.0.1:8101/apiv1/x', true],
    ['http://127.0.0.1:8102/x', true],
    ['http://127.0.0.1:8104/apiv1/forms/x', false],
    ['https://127.0.0.1:8103/apiv1/forms/x', false],
    ['http://evil.example/apiv1', false],
    ['/apiv1/forms/x', false],
    ['http://127.0.0.1:8103@evil.example/x', false],
  ])('%s is own: %s', (address, own) => {
    expect(isOwnOrigin(address)).toBe(own);
  });

  it.each([
    ['/c/{category}/s', { category: 12 }, '/c/12/s'],
    ['/c/{category}/s', { category: { id: 'a/b c', name: 'x' } }, '/c/a%2Fb%20c/s'],
    ['/c/{category}?q={category}', { category: 'x' }, '/c/x?q=x'],
    ['/c/{missing}', {}, '/c/{missing}'],
    ['/c/{zero}', { zero: 0 }, '/c/{zero}'],
    ['/c/{place}', { place: { latitude: 1, longitude: 2 } }, '/c/{place}'],
  ])('%s with %j gives %s', (endpoint, answers, address) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(fillPlaceholders(endpoint, answers)).toBe(address);
  });
});
