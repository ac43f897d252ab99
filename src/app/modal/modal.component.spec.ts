/*
 * Runs real dialogs in small host screens and checks their place in the document, their labels and
 * where the focus goes. Tests open and close them through `ModalService` or through clicks and
 * keys, then wait for a render before looking, because the panel's content and the move of the
 * focus follow only then. Registered dialogs leave their host for `document.body`, so they are
 * looked up there and not in the fixture.
 */
import { ApplicationRef, ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MODAL_OPEN_CLASS } from './modal.component';
import { ModalModule } from './modal.module';
import { ModalService } from './modal.service';

/**
 * Covers three cases: a dialog with a title, one with only a message, and one without an id, which
 * is never registered.
 */
@Component({
  imports: [ModalModule],
  template: `
    <button type="button" id="opener">open</button>
    <pop-modal id="modalFirst"><app-modal-content title="Titel" body="Bericht" buttonLabel="Ok" /></pop-modal>
    <pop-modal id="modalSecond"><app-modal-content body="Alleen tekst" buttonLabel="Sluiten" /></pop-modal>
    <pop-modal><app-modal-content title="Zonder id" buttonLabel="Ok" /></pop-modal>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ScreenWithDialogs {}

/** Two screens, the one with the focus about to be hidden, like a screen that slides away. */
@Component({
  imports: [ModalModule],
  template: `
    <div id="leaving">
      <h1 tabindex="-1">Blinder of blunder</h1>
      <button type="button">Terug</button>
    </div>
    <div>
      <h1 tabindex="-1">Kleppermuts</h1>
      <button type="button">tegel</button>
    </div>
    <pop-modal id="modalScreens"><app-modal-content body="Bericht" buttonLabel="Ok" /></pop-modal>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TwoScreens {}

async function setUp() {
  // The dialog without an id reports an error in every test that uses this set-up; the spy keeps
  // it off the console and records it.
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(ScreenWithDialogs);
  await fixture.whenStable();
  const service = TestBed.inject(ModalService);
  // Gives null while the dialog is closed, which is how the tests tell closed from open.
  const dialog = (id: string) => document.body.querySelector(`pop-modal[id="${id}"] [role="dialog"]`);
  const render = () => fixture.whenStable();
  return { fixture, service, dialog, render, errors };
}

describe('ModalComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('moves registered dialogs to the window layer; one without an id reports and stays unusable', async () => {
    const { fixture, service, errors } = await setUp();
    expect(errors).toHaveBeenCalledWith('modal must have an id');
    expect(service.modals.map((modal) => modal.id())).toEqual(['modalFirst', 'modalSecond']);
    const layered = Array.from(document.body.children).filter((child) => child.tagName === 'POP-MODAL');
    expect(layered).toHaveLength(2);
    // The one left in the fixture is the dialog without an id: `ngOnInit` returns before it
    // arranges the move.
    expect(fixture.nativeElement.querySelectorAll('pop-modal')).toHaveLength(1);
  });

  it('is a labelled dialog that takes the focus and gives it back on close', async () => {
    const { fixture, service, dialog, render } = await setUp();
    const opener = fixture.nativeElement.querySelector('#opener') as HTMLButtonElement;
    // `open()` remembers the element that has the focus at that moment, so the opener must have it
    // first.
    opener.focus();

    service.open('modalFirst');
    await render();
    const panel = dialog('modalFirst')!;
    expect(panel.getAttribute('aria-modal')).toBe('true');
    expect(document.getElementById(panel.getAttribute('aria-labelledby')!)?.textContent).toBe('Titel');
    expect(document.activeElement?.textContent?.trim()).toBe('Ok');
    expect(document.body.classList).toContain(MODAL_OPEN_CLASS);

    // The button inside the content closes its dialog by way of the service, using the id of the
    // surrounding dialog.
    (document.activeElement as HTMLElement).click();
    await render();
    expect(dialog('modalFirst')).toBeNull();
    expect(document.activeElement).toBe(opener);
    expect(document.body.classList).not.toContain(MODAL_OPEN_CLASS);
  });

  it('gives the focus to the shown screen when the opener went out of view meanwhile', async () => {
    // When the opener cannot take the focus, `restoreFocus` looks for headings under `app-root`,
    // so the screens need that element around them.
    const root = document.body.appendChild(document.createElement('app-root'));
    root.appendChild(TestBed.createComponent(TwoScreens).nativeElement);
    await TestBed.inject(ApplicationRef).whenStable();
    const service = TestBed.inject(ModalService);
    const leaving = document.querySelector<HTMLElement>('#leaving')!;
    leaving.querySelector('button')!.focus();
    service.open('modalScreens');
    // Visibility is inherited, so this rules out both the opener and the first heading, and
    // 'Kleppermuts' is the first one still shown.
    leaving.style.visibility = 'hidden';
    service.close('modalScreens');
    // No render is awaited, because `close()` gives the focus back at once, unlike `open()`.
    expect(document.activeElement?.textContent).toBe('Kleppermuts');
    // The test added this element itself, so it also has to take it away.
    root.remove();
  });

  // With a single button the first and the last focusable element are the same, so Tab wraps onto
  // it in both directions.
  it.each([false, true])('keeps Tab inside the panel (shift %s)', async (shiftKey) => {
    const { service, dialog, render } = await setUp();
    service.open('modalFirst');
    await render();
    const button = dialog('modalFirst')!.querySelector('button')!;
    expect(document.activeElement).toBe(button);
    const tab = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
    button.dispatchEvent(tab);
    // A dispatched Tab never moves the focus by itself; only the prevented default shows that the
    // trap acted.
    expect(tab.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(button);
  });

  it('labels a dialog without a title by its message', async () => {
    const { service, dialog, render } = await setUp();
    service.open('modalSecond');
    await render();
    const panel = dialog('modalSecond')!;
    expect(document.getElementById(panel.getAttribute('aria-labelledby')!)?.textContent).toBe('Alleen tekst');
    expect(panel.querySelector('h2')).toBeNull();
  });

  it('closes on a click beside the panel and on Escape, not on a click inside', async () => {
    const { service, dialog, render } = await setUp();
    service.open('modalFirst');
    await render();
    // The click bubbles up to the dialog's host, but its target is not the container, so the
    // dialog stays open.
    (dialog('modalFirst')!.querySelector('p') as HTMLElement).click();
    await render();
    expect(dialog('modalFirst')).not.toBeNull();

    (document.body.querySelector('pop-modal[id="modalFirst"] .pop-modal-container') as HTMLElement).click();
    await render();
    expect(dialog('modalFirst')).toBeNull();

    service.open('modalFirst');
    await render();
    // The key must bubble, since the listener sits on the host element and not on the panel.
    dialog('modalFirst')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await render();
    expect(dialog('modalFirst')).toBeNull();
  });

  it('lets the window scroll again when any dialog closes, even with another still open', async () => {
    const { service, dialog, render } = await setUp();
    service.open('modalFirst');
    service.open('modalSecond');
    await render();
    service.close('modalSecond');
    await render();
    expect(dialog('modalFirst')).not.toBeNull();
    expect(document.body.classList).not.toContain(MODAL_OPEN_CLASS);
  });
});
