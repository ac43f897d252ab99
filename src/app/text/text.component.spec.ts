/*
 * Drives the text screen through its DOM and public methods, with its services replaced by
 * recording fakes and time under fake timers. A test types or clicks, answers a recorded request
 * by index, advances the clock and renders before it looks. Advancing by 0 runs work put off to
 * the next turn, such as applying a reply. Delays are checked from both sides, one millisecond
 * before the end and at the end. The recording arrays and the fixture are made afresh for each
 * test.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AppService } from '../app.service';
import { CopyService } from '../copy.service';
import { Failure } from '../failure';
import { ModalService } from '../modal/modal.service';
import { ClipboardService } from '../platform/clipboard.service';
import { ExternalLinkService } from '../platform/external-link.service';
import { ViewName } from '../view-name';
import { TextComponent } from './text.component';
import { FIRST_FRAME_UNITS } from './translation-markup';
import { TextService, TranslateTextData } from './text.service';

/**
 * Records each request with a Subject as its reply, so a test decides when, in which order and
 * whether a translation arrives or fails.
 */
class FakeTextService {
  readonly requests: { inputFry: boolean; text: string; reply: Subject<TranslateTextData> }[] = [];
  getTranslations(inputFry: boolean, text: string): Subject<TranslateTextData> {
    const reply = new Subject<TranslateTextData>();
    this.requests.push({ inputFry, text, reply });
    return reply;
  }
}

// The delays the screen promises, written out so that a changed constant shows here.
const ACTIVATE_FOCUS_MS = 500;
/**
 * Equal to the activation delay at present but a separate promise: this one covers the move
 * between the input and result states.
 */
const MOTION_MS = 500;
const BUTTON_FADE_MS = 200;
const LEAVE_RESET_MS = 200;
const BLUR_MS = 250;
const TURN_FLIP_MS = 200;

describe('TextComponent', () => {
  let fixture: ComponentFixture<TextComponent>;
  let component: TextComponent;
  let textService: FakeTextService;
  let inputFry: ReturnType<typeof signal<boolean>>;
  let stored: boolean[];
  let opened: string[];
  let clipboardRead: ReturnType<typeof vi.fn<() => Promise<string>>>;
  let copied: string[];
  let linked: string[];
  let emitted: ViewName[];

  // The cast hides that querySelector can return null, which is why the tests for absence can
  // still use toBeNull.
  const element = <T extends HTMLElement = HTMLElement>(selector: string) =>
    fixture.nativeElement.querySelector(selector) as T;
  const textArea = () => element<HTMLTextAreaElement>('textarea');
  const button = () => element('.action-translate');
  const render = () => fixture.detectChanges();
  // Two classes because the button goes in two steps: it first turns invisible and is later taken
  // out of display.
  const buttonState = () => ({
    displayed: button().classList.contains('displayed'),
    visible: button().classList.contains('visible'),
  });

  // Setting the value from code fires no input event, so the event is dispatched by hand.
  function type(text: string): void {
    textArea().value = text;
    textArea().dispatchEvent(new Event('input'));
    render();
  }

  // Emits and completes like an HTTP reply but does not advance the clock; callers do that before
  // they expect the result on screen.
  function reply(index: number, translation: string | null): void {
    textService.requests[index].reply.next({ translatetext: { translation } });
    textService.requests[index].reply.complete();
  }

  beforeEach(() => {
    // Comes before the component is created, so that the timers it starts at creation are fake
    // too.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    textService = new FakeTextService();
    // False means Dutch input, the direction the tests start from unless they set it.
    inputFry = signal(false);
    stored = [];
    opened = [];
    copied = [];
    linked = [];
    emitted = [];
    clipboardRead = vi.fn<() => Promise<string>>();
    TestBed.configureTestingModule({
      providers: [
        { provide: TextService, useValue: textService },
        {
          provide: AppService,
          useValue: {
            inputFry: inputFry.asReadonly(),
            // Records the value and also updates the signal, so the screen sees the switch as it
            // would with the real service.
            setInputFry: (value: boolean) => {
              stored.push(value);
              inputFry.set(value);
            },
          },
        },
        {
          provide: ModalService,
          useValue: {
            add: () => undefined,
            remove: () => undefined,
            open: (id: string) => opened.push(id),
            close: () => undefined,
            anyOpen: () => false,
          },
        },
        { provide: ClipboardService, useValue: { read: clipboardRead, write: () => Promise.resolve() } },
        {
          provide: CopyService,
          useValue: { copyWithConfirmation: (text: string) => Promise.resolve(void copied.push(text)) },
        },
        { provide: ExternalLinkService, useValue: { open: (url: string) => linked.push(url) } },
      ],
    });
    fixture = TestBed.createComponent(TextComponent);
    component = fixture.componentInstance;
    component.setActiveViewOutput.subscribe((view) => emitted.push(view));
    render();
    // The idle time after creation, which builds the rest of the screen.
    vi.advanceTimersByTime(0);
    // A second render, because the parts built in the idle time appear in the DOM only after
    // change detection.
    render();
  });

  afterEach(() => {
    // Real timers return even after a failed test, so a fake clock does not leak into the next
    // one.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts in the empty input state with the button neither displayed nor visible', () => {
    expect(buttonState()).toEqual({ displayed: false, visible: false });
    expect(component.scrollBottom()).toBe(true);
    expect(element('.paste-chip').textContent?.trim()).toBe('plakken');
    expect(textArea().placeholder).toBe('Typ hier je tekst...');
    expect(element('.clear-button')).toBeNull();
  });

  it('shows the button for any typed text and fades it out before removing it when the text is emptied', () => {
    type('a');
    expect(buttonState()).toEqual({ displayed: true, visible: true });
    expect(element('.clear-button')).not.toBeNull();

    type('');
    expect(buttonState()).toEqual({ displayed: true, visible: false });
    // Stops one millisecond short of the fade: the button must still take its place while it turns
    // invisible.
    vi.advanceTimersByTime(BUTTON_FADE_MS - 1);
    render();
    expect(buttonState().displayed).toBe(true);
    vi.advanceTimersByTime(1);
    render();
    expect(buttonState().displayed).toBe(false);
  });

  it('keeps the button when a fade-in comes before the fade-out has ended', () => {
    type('a');
    type('');
    // The removal is due at 200 ms and the new letter comes at 100. The clock then runs on to 300,
    // past the moment at which a forgotten timer would have removed the button.
    vi.advanceTimersByTime(BUTTON_FADE_MS / 2);
    type('b');
    vi.advanceTimersByTime(BUTTON_FADE_MS);
    render();
    expect(buttonState()).toEqual({ displayed: true, visible: true });
  });

  it('takes the focus 500 ms after becoming the active view, and not for other views', () => {
    fixture.componentRef.setInput('activeView', 'quiz');
    render();
    // Waits the full delay for the other view as well; an earlier look would prove nothing.
    vi.advanceTimersByTime(ACTIVATE_FOCUS_MS);
    expect(document.activeElement).not.toBe(textArea());

    fixture.componentRef.setInput('activeView', 'text');
    render();
    vi.advanceTimersByTime(ACTIVATE_FOCUS_MS - 1);
    expect(document.activeElement).not.toBe(textArea());
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(textArea());
  });

  it('empties the placeholder while the text area has the focus', () => {
    textArea().focus();
    render();
    expect(component.isInputFocused()).toBe(true);
    expect(textArea().placeholder).toBe('');
    textArea().blur();
    render();
    expect(textArea().placeholder).toBe('Typ hier je tekst...');
  });

  it.each([
    ['one character', 'a', false],
    ['two characters', 'ab', true],
  ])('after the pen, %s shows the button only when longer than one', (_case, text, shown) => {
    // The text is submitted first, because the pen leads back from the translated state to the
    // input state.
    type(text);
    component.submit();
    render();
    vi.advanceTimersByTime(BUTTON_FADE_MS);
    render();
    expect(buttonState()).toEqual({ displayed: false, visible: false });

    element('.pen-button').click();
    render();
    expect(component.translated()).toBe(false);
    vi.advanceTimersByTime(MOTION_MS - 1);
    expect(document.activeElement).not.toBe(textArea());
    vi.advanceTimersByTime(1);
    render();
    expect(document.activeElement).toBe(textArea());
    // Typing shows the button for a single letter, but the return by the pen asks for at least
    // two: 'a' stays without it, 'ab' gets it.
    expect(buttonState()).toEqual({ displayed: shown, visible: shown });
    expect(textArea().value).toBe(text);
  });

  it('sends the whole text lower-cased, keeps it as typed, and applies the reply on the next turn', () => {
    inputFry.set(true);
    type('Dit Is ÛS HÛS');
    element('.action-translate').click();
    render();
    // The parameters shadow the outer inputFry signal. The reply Subject is left out so that the
    // plain values can be compared.
    expect(textService.requests.map(({ inputFry, text }) => ({ inputFry, text }))).toEqual([
      { inputFry: true, text: 'dit is ûs hûs' },
    ]);
    expect(component.translated()).toBe(true);
    expect(textArea().readOnly).toBe(true);
    expect(textArea().value).toBe('Dit Is ÛS HÛS');
    expect(element('app-spinner')).not.toBeNull();
    expect(element('.new-text-button')).toBeNull();
    // Invisible at once, but still displayed (and tappable) until the hiding step ends.
    expect(buttonState()).toEqual({ displayed: true, visible: false });

    // The reply is in, yet the loader must still show after a render; it goes once the zero timer
    // has run.
    reply(0, 'dit is ons huis');
    render();
    expect(component.inputLoader()).toBe(true);
    vi.advanceTimersByTime(0);
    render();
    expect(component.inputLoader()).toBe(false);
    expect(element('.result-text').textContent).toBe('dit is ons huis');
    expect(element('.new-text-button').textContent?.trim()).toBe('Noch in tekst oersette?');
  });

  it('does nothing when submitted without text, and sends a text of only spaces', () => {
    component.submit();
    expect(textService.requests).toHaveLength(0);
    expect(component.translated()).toBe(false);
    // Spaces count as text and are sent untrimmed.
    type('   ');
    component.submit();
    expect(textService.requests.map((request) => request.text)).toEqual(['   ']);
  });

  it('lays out markup in the result with scripts, pictures and handlers removed', async () => {
    type('tekst');
    component.submit();
    // Both the picture's error handler and the script would set a flag on window, which the last
    // check looks for.
    reply(0, '<b>fet</b><img src="x" onerror="window.hacked = true"><script>window.hacked = true</script>');
    vi.advanceTimersByTime(0);
    render();
    const result = element('.result-text');
    // The markup is not there right after the render, so this polls for it; under fake timers
    // waitFor also moves the clock between tries.
    await vi.waitFor(() => expect(result.querySelector('b')?.textContent).toBe('fet'));
    expect(result.innerHTML).toBe('<b>fet</b>');
    expect(result.classList.contains('plain')).toBe(false);
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it('shows plain text as text with its line breaks, also after markup', async () => {
    type('tekst');
    component.submit();
    reply(0, '<b>fet</b>');
    vi.advanceTimersByTime(0);
    render();
    // The markup must be on screen before the second round starts, or the change from markup to
    // plain text would not be tested.
    await vi.waitFor(() => expect(element('.result-text b')).not.toBeNull());
    component.initTranslate();
    type('oar');
    component.submit();
    reply(1, 'rigel 1\nrigel 2 < 3');
    vi.advanceTimersByTime(0);
    render();
    const result = element('.result-text');
    expect(result.textContent).toBe('rigel 1\nrigel 2 < 3');
    // The less-than sign must arrive as a character; no child elements means the text was not
    // parsed as HTML.
    expect(result.children).toHaveLength(0);
    expect(result.classList.contains('plain')).toBe(true);
  });

  it('shows the start of a long plain result at once and the rest after that paint, unless a newer one came', async () => {
    // A frame, and the task posted after its paint.
    const FRAME_MS = 20;
    // 20 ms is longer than a frame at 60 Hz, about 16.7 ms. The second step runs the task that the
    // frame itself posts.
    const nextPaint = async () => {
      vi.advanceTimersByTime(FRAME_MS);
      vi.advanceTimersByTime(0);
    };
    // Five units repeated a quarter of the limit's number of times gives about 1.25 times the
    // limit, so a remainder is left for after the first paint.
    const long = 'wurd '.repeat(FIRST_FRAME_UNITS / 4);
    type('tekst');
    component.submit();
    reply(0, long);
    vi.advanceTimersByTime(0);
    render();
    const result = element('.result-text');
    expect(result.textContent).toBe(long.slice(0, FIRST_FRAME_UNITS));
    await nextPaint();
    expect(result.textContent).toBe(long);

    component.initTranslate();
    type('oar');
    component.submit();
    // This long result has shown its start and still owes the rest when the short one replaces it.
    // The next paint must not bring the old remainder back.
    reply(1, long);
    vi.advanceTimersByTime(0);
    render();
    component.initTranslate();
    type('koart');
    component.submit();
    reply(2, 'koart');
    vi.advanceTimersByTime(0);
    render();
    await nextPaint();
    expect(result.textContent).toBe('koart');
  });

  it.each([
    [
      'a web address opens outside the app',
      '<a href="https://taal.example/hûs">hûs</a>',
      ['https://taal.example/h%C3%BBs'],
    ],
    ['any other scheme loses its address and goes nowhere', '<a href="mailto:a@b.example">post</a>', []],
  ])('never follows a link of the result in place: %s', async (_case, translation, expected) => {
    type('tekst');
    component.submit();
    reply(0, translation);
    vi.advanceTimersByTime(0);
    render();
    await vi.waitFor(() => expect(element('.result-text a')).not.toBeNull());
    const link = element('.result-text a');
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false; bubbling lets a listener on an ancestor catch the click.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    // A link without an address goes nowhere of itself.
    expect(click.defaultPrevented).toBe(link.hasAttribute('href'));
    // The address arrives in its parsed form, with û percent-encoded as %C3%BB.
    expect(linked).toEqual(expected);
  });

  it('lets the last reply to arrive win', () => {
    type('earste');
    component.submit();
    component.setInputState(true);
    type('twadde');
    component.submit();
    // The second request is answered first, so the older request's reply is the last to arrive and
    // its text stays.
    reply(1, 'tweede');
    reply(0, 'eerste');
    vi.advanceTimersByTime(0);
    render();
    expect(component.resultsInput()).toBe('eerste');
  });

  it('reports a failure in its dialog and stays translated with an empty result', () => {
    type('tekst');
    component.submit();
    // A first result is put in place so that the empty result after the failure shows that it was
    // cleared.
    reply(0, 'vorige');
    vi.advanceTimersByTime(0);
    component.setInputState(false);
    component.submit();
    const failure: Failure = { name: 'Geen verbinding', message: 'De taaldienst is niet bereikbaar.' };
    textService.requests[1].reply.error(failure);
    // No timer is advanced here: unlike a reply, a failure takes effect at once.
    render();
    expect(opened).toEqual(['modalText']);
    // The dialog has a title of its own and does not use the failure's name; the body is the
    // failure's message.
    expect(component.modalTextTitle()).toBe('Verbinding maken mislukt');
    expect(component.modalTextBody()).toBe('De taaldienst is niet bereikbaar.');
    expect(component.resultsInput()).toBe('');
    expect(component.inputLoader()).toBe(false);
    expect(component.translated()).toBe(true);
  });

  it('builds the result panel and the translate button at idle time, or at once when shown', () => {
    const later = ['.layer-result', '.action-translate'];
    const built = (target: ComponentFixture<TextComponent>) =>
      later.filter((selector) => target.nativeElement.querySelector(selector));
    // A new fixture is needed because the shared one has already been through its idle time in
    // beforeEach.
    const hidden = TestBed.createComponent(TextComponent);
    hidden.detectChanges();
    expect(built(hidden)).toEqual([]);
    expect(hidden.nativeElement.querySelector('#text-input')).not.toBeNull();
    vi.advanceTimersByTime(0);
    hidden.detectChanges();
    expect(built(hidden)).toEqual(later);

    const shown = TestBed.createComponent(TextComponent);
    // Set before the first render, so the screen is active from the start and both parts must
    // exist without any clock step.
    shown.componentRef.setInput('activeView', 'text');
    shown.detectChanges();
    expect(built(shown)).toEqual(later);
  });

  it('copies the previous result while the spinner shows', async () => {
    type('tekst');
    component.submit();
    render();
    // Clicked before the reply, when there is no earlier result, which accounts for the empty
    // string in the expected list.
    element<HTMLButtonElement>('.copy-button').click();
    reply(0, 'de tekst');
    vi.advanceTimersByTime(0);
    element<HTMLButtonElement>('.copy-button').click();
    await Promise.resolve();
    expect(copied).toEqual(['', 'de tekst']);
  });

  it('flips the direction and focuses the text area at 0.2 s of the switch turn, once per tap', () => {
    type('Hallo');
    // Read from the inline style, which changes with the tap itself and not with the later flip.
    const picture = () => element('.switch-picture').style.transform;
    element('.switch-button').click();
    render();
    expect(picture()).toBe('rotateY(180deg)');
    expect(element('.switch').classList).toContain('labels-hidden');
    vi.advanceTimersByTime(TURN_FLIP_MS - 1);
    // At 199 ms the picture is turning and the labels are hidden, but the direction must not have
    // changed yet.
    expect(stored).toEqual([]);
    vi.advanceTimersByTime(1);
    render();
    expect(stored).toEqual([true]);
    expect(document.activeElement).toBe(textArea());
    expect(element('.switch-label').textContent).toBe('Frysk');
    // Empty because the flip also gave the text area the focus; the next test but one sees the
    // Frisian placeholder without focus.
    expect(textArea().placeholder).toBe('');
    expect(element('.switch').classList).not.toContain('labels-hidden');

    element('.switch-button').click();
    vi.advanceTimersByTime(TURN_FLIP_MS / 2);
    // This tap falls 100 ms into the turn before it. Neither tap may be lost or counted twice, so
    // the stored values go on with false and then true.
    element('.switch-button').click();
    render();
    expect(picture()).toBe('rotateY(180deg)');
    vi.advanceTimersByTime(TURN_FLIP_MS);
    render();
    expect(stored).toEqual([true, false, true]);
    expect(textArea().value).toBe('Hallo');
    // Switching keeps the text but does not translate it by itself.
    expect(textService.requests).toHaveLength(0);
  });

  it('switches every direction text as soon as the flag changes', () => {
    // Changes the flag through the service's signal and not by the button, so no turn or delay is
    // involved.
    inputFry.set(true);
    render();
    const labels = [...fixture.nativeElement.querySelectorAll('.switch-label')].map((label) => label.textContent);
    expect(labels).toEqual(['Frysk', 'Nederlands']);
    expect(element('.paste-chip').textContent?.trim()).toBe('plakke');
    expect(element('.paste-chip').lang).toBe('fy');
    expect(textArea().placeholder).toBe('Typ hjir dyn tekst...');
  });

  it('pastes at most 10000 units and focuses on the next turn', async () => {
    clipboardRead.mockResolvedValue('û'.repeat(10005));
    element('.paste-chip').click();
    // The async form also lets promise callbacks run, which the clipboard read needs before its
    // follow-up timer exists.
    await vi.advanceTimersByTimeAsync(0);
    render();
    expect(textArea().value).toHaveLength(10000);
    expect(buttonState().displayed).toBe(true);
    expect(document.activeElement).toBe(textArea());
  });

  it('takes shared text as a paste, cut without splitting a pair, and the focus with the entry', () => {
    // The emoji starts at the last unit that would fit, so keeping 10000 units would split it and
    // 9999 remain.
    component.fillSharedText('a'.repeat(9999) + '😀 en mear');
    fixture.componentRef.setInput('activeView', 'text');
    render();
    expect(textArea().value).toBe('a'.repeat(9999));
    expect(buttonState().displayed).toBe(true);
    vi.advanceTimersByTime(ACTIVATE_FOCUS_MS);
    expect(document.activeElement).toBe(textArea());
  });

  it.each([
    ['an empty clipboard', () => clipboardRead.mockResolvedValue('')],
    ['a refused read', () => clipboardRead.mockRejectedValue(new Error('NotAllowedError'))],
  ])('leaves the text empty and the button hidden after %s', async (_case, arrange) => {
    // The table holds functions because clipboardRead is created in beforeEach, after the table
    // has been built.
    arrange();
    element('.paste-chip').click();
    // Runs for a whole fade, so that a button on its way out would be gone as well.
    await vi.advanceTimersByTimeAsync(BUTTON_FADE_MS);
    render();
    expect(textArea().value).toBe('');
    expect(buttonState().displayed).toBe(false);
  });

  it('clears the text and keeps the focus in the text area', () => {
    type('wat tekst');
    element('.clear-button').click();
    render();
    expect(textArea().value).toBe('');
    expect(document.activeElement).toBe(textArea());
    // Only visibility is checked: the button keeps its place until the fade has ended.
    expect(buttonState().visible).toBe(false);
  });

  it('starts a new text with the focus after the motion and no button', () => {
    type('tekst');
    component.submit();
    reply(0, 'tekst');
    vi.advanceTimersByTime(0);
    render();
    element('.new-text-button').click();
    render();
    expect(component.translated()).toBe(false);
    expect(textArea().value).toBe('');
    // The focus waits for the motion here just as it does after the pen.
    vi.advanceTimersByTime(MOTION_MS);
    render();
    expect(document.activeElement).toBe(textArea());
    expect(buttonState().displayed).toBe(false);
  });

  it('leaving hides the button at once and 200 ms later is back in the empty input state without focus', () => {
    type('tekst');
    component.submit();
    reply(0, 'tekst');
    vi.advanceTimersByTime(0);
    // Starts without focus, so the last check can tell whether leaving gives it back.
    textArea().blur();
    render();
    element('.back-button').click();
    render();
    expect(emitted).toEqual(['dashboard']);
    // Leaving skips the fade: the button loses its place in the same render, not 200 ms later as
    // when the text is emptied.
    expect(buttonState()).toEqual({ displayed: false, visible: false });
    vi.advanceTimersByTime(LEAVE_RESET_MS - 1);
    expect(component.translated()).toBe(true);
    vi.advanceTimersByTime(1);
    render();
    expect(component.translated()).toBe(false);
    expect(textArea().value).toBe('');
    // The reset empties the input but leaves the last result in place.
    expect(component.resultsInput()).toBe('tekst');
    // The pen and the new-text button focus after this time; the reset on leaving must not.
    vi.advanceTimersByTime(MOTION_MS);
    expect(document.activeElement).not.toBe(textArea());
  });

  it('drops the focus 250 ms after a touch elsewhere, and not for a touch on the text area', () => {
    textArea().focus();
    // The whole blur delay passes to show that a touch inside the text area starts no blur.
    textArea().dispatchEvent(new Event('touchstart', { bubbles: true }));
    vi.advanceTimersByTime(BLUR_MS);
    expect(document.activeElement).toBe(textArea());

    element('.switch-label').dispatchEvent(new Event('touchstart', { bubbles: true }));
    vi.advanceTimersByTime(BLUR_MS - 1);
    expect(document.activeElement).toBe(textArea());
    vi.advanceTimersByTime(1);
    expect(document.activeElement).not.toBe(textArea());
  });

  // The first two rows start with text, which the clear icon needs in order to exist; the paste
  // row starts empty.
  it.each([
    ['the clear icon', '.clear-button', 'De kat'],
    ['the switch', '.switch-button', 'De kat'],
    ['the paste chip', '.paste-chip', ''],
  ])('keeps the focus that a touch on %s gives the text area', async (_, selector, text) => {
    clipboardRead.mockResolvedValue('It hûs');
    type(text);
    textArea().focus();
    const target = element(selector);
    // The touch comes before the click, as on a real screen, and starts the 250 ms blur that the
    // click's focus must outlast.
    target.dispatchEvent(new Event('touchstart', { bubbles: true }));
    target.click();
    // 200 + 250 ms covers the slowest row: the switch focuses at 200 ms, and the blur of the touch
    // would be due at 250.
    await vi.advanceTimersByTimeAsync(TURN_FLIP_MS + BLUR_MS);
    expect(document.activeElement).toBe(textArea());
  });

  it('chooses the small placement while part of the page lies below the window', () => {
    const root = document.documentElement;
    // With no scroll offset the window height falls 300 short of this page height, so the page is
    // not at its end.
    vi.spyOn(root, 'scrollHeight', 'get').mockReturnValue(window.innerHeight + 300);
    window.dispatchEvent(new Event('scroll'));
    render();
    expect(button().classList).toContain('small');
    vi.spyOn(root, 'scrollHeight', 'get').mockReturnValue(window.innerHeight);
    // The second half uses resize instead of scroll, so both events are shown to bring the
    // placement up to date.
    window.dispatchEvent(new Event('resize'));
    render();
    expect(button().classList).not.toContain('small');
  });
});
