import { GifItem } from './gif-item';
import { gifLabel, readableSlug, usableGifs } from './gifs';

const item = (slug: string): GifItem => ({
  slug,
  type: 'gif',
  images: { fixed_width: { url: `https://x/${slug}-200.gif` }, original: { url: `https://x/${slug}.gif` } },
});

describe('usableGifs', () => {
  it('keeps the reply order and the items themselves', () => {
    const data = [item('b'), item('a'), item('c')];
    const gifs = usableGifs({ data });
    expect(gifs).toEqual(data);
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

  it('names a tile without slug by its place', () => {
    expect(gifLabel(item(''), 4)).toBe('GIF 5');
    expect(gifLabel(item('klomp'), 4)).toBe('klomp');
  });
});
