/*
 * Tests the dialog registry on its own, with fakes that count their calls in place of real
 * components. Dialogs are added first, because opening and closing search the list in the order of
 * registration.
 */
import { ModalService, RegisteredModal } from './modal.service';

/**
 * The open state lives in the closure, the counters on the object, so `open` and `close` must be
 * called as methods of it.
 */
function fakeModal(id: string): RegisteredModal & { opened: number; closed: number } {
  let open = false;
  return {
    opened: 0,
    closed: 0,
    id: () => id,
    isOpen: () => open,
    open() {
      open = true;
      this.opened++;
    },
    close() {
      open = false;
      this.closed++;
    },
  };
}

describe('ModalService', () => {
  it('opens and closes only the first dialog registered under an id; remove drops them all', () => {
    const service = new ModalService();
    const first = fakeModal('modalQuiz');
    const second = fakeModal('modalQuiz');
    const other = fakeModal('modalText');
    [first, second, other].forEach((modal) => service.add(modal));

    service.open('modalQuiz');
    service.close('modalQuiz');
    // The second dialog under the same id is never reached, as the search stops at the first
    // match.
    expect([first.opened, first.closed, second.opened, second.closed]).toEqual([1, 1, 0, 0]);

    service.remove('modalQuiz');
    expect(service.modals).toEqual([other]);
  });

  it('does nothing for an id nobody registered', () => {
    const service = new ModalService();
    const modal = fakeModal('modalText');
    service.add(modal);
    service.open('modalNobody');
    service.close('modalNobody');
    expect([modal.opened, modal.closed]).toEqual([0, 0]);
  });
});

describe('ModalService.closeOpen', () => {
  it('closes the open dialogs only and tells whether there was one', () => {
    const service = new ModalService();
    const [text, quiz] = [fakeModal('modalText'), fakeModal('modalQuiz')];
    [text, quiz].forEach((modal) => service.add(modal));
    service.open('modalQuiz');
    expect(service.closeOpen()).toBe(true);
    // The closed text dialog gets no `close()` call at all, and the quiz dialog gets one.
    expect([text.closed, quiz.closed, quiz.isOpen()]).toEqual([0, 1, false]);
    // Nothing is open any more, so the same call now reports false.
    expect(service.closeOpen()).toBe(false);
  });
});
