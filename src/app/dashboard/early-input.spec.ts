/*
 * Checks what readEarlyInput finds in a small copy of home's fields, by setting values and focus
 * and comparing the whole result.
 */
import { readEarlyInput } from './early-input';

describe('readEarlyInput', () => {
  let host: HTMLElement;

  beforeEach(() => {
    host = document.createElement('app-dashboard');
    host.innerHTML = '<input id="input-dutch"><input id="input-frisian"><a href="#/quiz">quiz</a>';
    // Only an element within the document can take the focus, and readEarlyInput looks at the
    // document's activeElement.
    document.body.append(host);
  });

  afterEach(() => host.remove());

  const field = (id: string) => host.querySelector<HTMLInputElement>(`#${id}`)!;

  it.each([
    ['nothing typed', '', '', undefined, { dutch: '', frisian: '', focused: undefined }],
    ['a word in the focused Dutch field', 'ver', '', 'input-dutch', { dutch: 'ver', frisian: '', focused: 'dutch' }],
    [
      'both filled, Frisian focused',
      'ver',
      'hûs',
      'input-frisian',
      { dutch: 'ver', frisian: 'hûs', focused: 'frisian' },
    ],
    ['both filled, focus elsewhere', 'ver', 'hûs', 'a', { dutch: 'ver', frisian: 'hûs', focused: undefined }],
  ])('%s', (_case, dutch, frisian, focused, expected) => {
    field('input-dutch').value = dutch;
    field('input-frisian').value = frisian;
    // 'input-dutch' becomes the selector '#input-dutch', while 'a' picks the link, which can take
    // the focus because of its href.
    if (focused) host.querySelector<HTMLElement>(focused.startsWith('input') ? `#${focused}` : focused)!.focus();
    expect(readEarlyInput(host)).toEqual(expected);
  });

  it('reads a home that is not drawn yet as empty', () => {
    // Without the inputs both lookups give null, which must end as empty strings.
    expect(readEarlyInput(document.createElement('app-dashboard'))).toEqual({
      dutch: '',
      frisian: '',
      focused: undefined,
    });
  });
});
