/*
 * Covers how a raw search reply becomes the grid's items and how a slug becomes a tile's name,
 * including replies that break the declared type and texts far larger than expected.
 */
import { GifItem } from './gif-item';
import { MAX_GIFS, MAX_LABEL_LENGTH, gifLabel, readableSlug, usableGifs } from './gifs';

const item = (slug: string): GifItem => ({
  slug,
  images: { fixed_width: { url: `https://x/${slug}-200.gif` }, original: { url: `https://x/${slug}.gif` } },
});

describe('usableGifs', () => {
  it('keeps the reply order and the items themselves', () => {
    const data = [item('b'), item('a'), item('c')];
    const gifs = usableGifs({ data });
    expect(gifs).toEqual(data);
    // Equal copies would pass the check above; this one asks for the very same object.
    expect(gifs[0]).toBe(data[0]);
  });

  it.each([
    ['no reply', null],
    ['no data', {}],
    ['data that is no list', { data: { 0: item('a') } }],
  ])('gives an empty grid for %s', (_case, reply) => {
    expect(usableGifs(reply as never)).toEqual([]);
  });

  it('leaves out items without both picture addresses', () => {
    const broken = [
      null,
      { slug: 'x', type: 'gif' },
      { slug: 'y', type: 'gif', images: { fixed_width: { url: 'u' } } },
    ];
    expect(usableGifs({ data: [item('a'), ...broken, item('b')] as never })).toEqual([item('a'), item('b')]);
  });

  it('reads the first fifty usable items of a huge reply and no more', () => {
    // The leading `null` is skipped without counting towards the fifty, so the items kept are `g0`
    // to `g49`.
    const data = [null, ...Array.from({ length: 100_000 }, (_, i) => item(`g${i}`))];
    const started = performance.now();
    const gifs = usableGifs({ data: data as never });
    expect(performance.now() - started).toBeLessThan(50);
    expect(gifs).toHaveLength(MAX_GIFS);
    expect(gifs.at(-1)?.slug).toBe(`g${MAX_GIFS - 1}`);
  });
});

describe('gif names', () => {
  it.each([
    ['skutsje-op-it-mar', 'skutsje op it mar'],
    ['mole_draait', 'mole draait'],
    ['-hert-', 'hert'],
    ['', ''],
  ])('reads slug %j as %j', (slug, words) => {
    expect(readableSlug(slug)).toBe(words);
  });

  it('reads a 5 MB slug no further than a name needs, never cutting a letter in half', () => {
    // The cut at 200 characters holds 40 times `hert-`; the last hyphen turns into a space and is
    // trimmed, which leaves 199.
    expect(readableSlug('hert-'.repeat(1_000_000))).toBe('hert '.repeat(MAX_LABEL_LENGTH / 5).trim());
    // This letter takes two UTF-16 units, so 201 of them are 402 units. Cutting at 400 units
    // leaves 200 whole letters, counted here by character because `length` would count units.
    expect(Array.from(readableSlug('𝔥'.repeat(MAX_LABEL_LENGTH + 1)))).toHaveLength(MAX_LABEL_LENGTH);
  });

  it('names a tile without slug by its place', () => {
    // The index counts from zero and the name from one, so index 4 reads as 5.
    expect(gifLabel(item(''), 4)).toBe('GIF 5');
    expect(gifLabel(item('klomp'), 4)).toBe('klomp');
  });
});
