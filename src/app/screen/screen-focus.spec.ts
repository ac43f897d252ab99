/*
 * Drives ScreenFocus against a small hand-built page and checks which element ends up focused
 * after a switch of screens. The fixture is rebuilt for each case, and one helper replays the
 * order the class relies on: leave, then whatever happens in between, then enter only if leave
 * returned true.
 */
import { ViewName } from '../view-name';
import { ScreenFocus } from './screen-focus';

describe('ScreenFocus', () => {
  let host: HTMLElement;
  let focus: ScreenFocus;
  const byId = (id: string) => host.querySelector<HTMLElement>(`#${id}`)!;

  beforeEach(() => {
    host = document.createElement('app-dashboard');
    host.innerHTML = `
      <div class="home-screen">
        <h1 id="home-heading" tabindex="-1">Kleppermuts</h1>
        <input id="field" />
        <ul><li><button id="row">hûs</button></li></ul>
        <button id="tile">Blinder of blunder?</button>
      </div>
      <app-quiz><button id="back">Terug</button><h1 id="quiz-heading" tabindex="-1">Blinder of blunder</h1></app-quiz>
      <app-text><textarea id="text-area"></textarea><h1 tabindex="-1">Tekstlift</h1></app-text>`;
    // Elements take the focus only while attached to the document.
    document.body.appendChild(host);
    focus = new ScreenFocus(host);
  });

  // Removing the host also drops a focus inside it, so a case with a null start begins with the
  // focus on the body.
  afterEach(() => host.remove());

  /** Focuses `start`, switches from → to with `between` happening while the screens move, returns the focused id. */
  function switchScreens(start: string | null, from: ViewName, to: ViewName, between?: () => void): string {
    if (start) byId(start).focus();
    const follow = focus.leave(from);
    // Runs after leave has remembered the opener: removing `row` here makes its isConnected false,
    // so enter falls back to the h1.
    between?.();
    if (follow) focus.enter(to);
    return document.activeElement!.id;
  }

  it.each([
    ['a tile goes to the incoming heading', 'tile', 'quiz', 'quiz-heading'],
    ['a lost focus goes to the incoming heading', null, 'quiz', 'quiz-heading'],
    ['a tile stays for the text screen, which takes the focus itself', 'tile', 'text', 'tile'],
  ])('leaving home, %s', (_, start, to, expected) => {
    expect(switchScreens(start, 'dashboard', to as ViewName)).toBe(expected);
  });

  it.each([
    ['the tile that opened the screen', 'tile', undefined, 'tile'],
    ['the heading when the suggestion row is gone', 'row', () => byId('row').remove(), 'home-heading'],
    ['the heading rather than a word field, whose focus has effects', 'field', undefined, 'home-heading'],
  ])('coming home it focuses %s', (_, opener, removeOpener, expected) => {
    // The first switch stores the opener; leaving 'quiz' does not overwrite it.
    switchScreens(opener, 'dashboard', 'quiz', removeOpener);
    expect(switchScreens('back', 'quiz', 'dashboard')).toBe(expected);
  });

  it('leaves a pointer user where they are when the focus is not on the screen that leaves', () => {
    switchScreens('tile', 'dashboard', 'quiz');
    // `field` lies in .home-screen, outside app-quiz, and is not the body, so leave gives false.
    byId('field').focus();
    expect(focus.leave('quiz')).toBe(false);
  });
});
