import { HOME, Place, hashOf, placeAt } from './place';

describe('hashOf and placeAt', () => {
  it.each<[Place, string]>([
    [HOME, ''],
    [{ view: 'translate', language: 'fry', word: 'hûs' }, '#/fy/h%C3%BBs'],
    [{ view: 'translate', language: 'nl', word: 'op en neer/heen' }, '#/nl/op%20en%20neer%2Fheen'],
    [{ view: 'translate', language: 'fry', word: '#/quiz?x=1&y' }, '#/fy/%23%2Fquiz%3Fx%3D1%26y'],
    [{ view: 'text' }, '#/tekst'],
    [{ view: 'quiz' }, '#/quiz'],
    [{ view: 'gifs' }, '#/gifs'],
  ])('%o has the address %s and back', (place, hash) => {
    expect(hashOf(place)).toBe(hash);
    expect(placeAt(hash)).toEqual(place);
  });

  it.each([
    ['#', HOME],
    ['#/', HOME],
    ['#/fy/hûs', { view: 'translate', language: 'fry', word: 'hûs' }],
    ['#/nl/a/b', { view: 'translate', language: 'nl', word: 'a/b' }],
  ])('reads %s as written by hand too', (hash, place) => {
    expect(placeAt(hash)).toEqual(place);
  });

  it.each([
    '#/onbekend',
    '#quiz',
    '/quiz',
    '#/text',
    '#/Quiz',
    '#/quiz/',
    '#/fy',
    '#/fy/',
    '#/nl/%20%20',
    '#/fy/%E0%A4%A',
    '#/fry/hûs',
  ])('%s names no place', (hash) => {
    expect(placeAt(hash)).toBeUndefined();
  });
});
