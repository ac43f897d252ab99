/*
 * Checks where the web notice of ToastService lives and where it puts itself, with a stubbed
 * DeviceService that reports a browser. One suite counts the live region per platform id; the
 * other taps controls, shows a notice and reads the page-toast-low class. Positions come from
 * replaced getBoundingClientRect methods, so the tests decide what overlaps. The service keeps its
 * region and its click listener on the shared document, so a control must be tapped before the
 * notice that should avoid it.
 */
import { PLATFORM_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DeviceService } from './device.service';
import { TOAST_REPLACE_MS, ToastService } from './toast.service';

describe('ToastService', () => {
  // The region hangs on document.body, outside what the test creates, so one left behind would be
  // counted by the next case.
  afterEach(() => document.querySelectorAll('.page-toast').forEach((toast) => toast.remove()));

  it.each([
    ['in a browser', 'browser', 1],
    ['in the build-time prerendering, whose page every platform shares', 'server', 0],
  ])('%s keeps its live region only where it runs', (_, platformId, regions) => {
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_ID, useValue: platformId },
        { provide: DeviceService, useValue: { platform: () => 'web', isNative: () => false } },
      ],
    });
    // Injecting is enough: the region is made while the service is constructed, before a notice is
    // asked for.
    TestBed.inject(ToastService);
    expect(document.querySelectorAll('.page-toast[role="status"]')).toHaveLength(regions);
  });
});

describe('ToastService placement of the notice on the web', () => {
  // Boxes share their left edge and width, so they always overlap sideways and the vertical
  // position alone decides.
  const rect = (top: number, height: number) => new DOMRect(20, top, 280, height);
  let service: ToastService;
  let toast: HTMLElement;

  /** A control of the page at `top` (the notice measures 114 to 174 at the top, 500 to 560 at the foot). */
  function control(className: string, top: number): HTMLButtonElement {
    const button = document.body.appendChild(document.createElement('button'));
    button.className = className;
    button.getBoundingClientRect = () => rect(top, 40);
    return button;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_ID, useValue: 'browser' },
        { provide: DeviceService, useValue: { platform: () => 'web', isNative: () => false } },
      ],
    });
    service = TestBed.inject(ToastService);
    toast = document.querySelector<HTMLElement>('.page-toast')!;
    // The box follows the class at the moment of measuring, because the service measures at the
    // top, adds the class and measures again.
    toast.getBoundingClientRect = () => (toast.classList.contains('page-toast-low') ? rect(500, 60) : rect(114, 60));
  });

  afterEach(() => {
    vi.useRealTimers();
    document.querySelectorAll('button, .page-toast').forEach((element) => element.remove());
  });

  // With the 8 px margin the notice at the top claims 106 to 182. A control at 150 ends at 190 and
  // is hit; one at 300 or 510 is not.
  it.each([
    ['far below the top: the notice stays at the top', 300, false],
    ['just below the title row: the notice goes to the foot', 150, true],
    ['at the foot: the notice stays at the top', 510, false],
  ])('a control tapped %s', (_, top, low) => {
    control('copy-button', top).click();
    service.showLongAtTop('Kopieare');
    expect(toast.classList.contains('page-toast-low')).toBe(low);
  });

  it('keeps clear of the direction switch although another control was tapped', () => {
    control('switch-button', 160);
    control('copy-button', 300).click();
    service.showLongAtTop('Kopieare');
    expect(toast.classList.contains('page-toast-low')).toBe(true);
  });

  // The switch spans 160 to 200 and blocks the top, the tapped button spans 520 to 560 and blocks
  // the foot, so the class is taken off again.
  it('stays at the top when the foot would cover a control as well', () => {
    control('switch-button', 160);
    control('copy-button', 520).click();
    service.showLongAtTop('Kopieare');
    expect(toast.classList.contains('page-toast-low')).toBe(false);
  });

  it('moves once a tap has brought a screen whose switch the notice would cover', () => {
    control('copy-button', 300).click();
    service.showLongAtTop('Kopieare');
    expect(toast.classList.contains('page-toast-low')).toBe(false);
    const link = control('text-link', 400);
    link.click();
    // Added after the tap on purpose: the controls are looked up when the delayed placement runs,
    // not when the click arrives.
    control('switch-button', 160);
    vi.advanceTimersByTime(TOAST_REPLACE_MS - 1);
    expect(toast.classList.contains('page-toast-low')).toBe(false);
    vi.advanceTimersByTime(1);
    expect(toast.classList.contains('page-toast-low')).toBe(true);
  });

  it('leaves no switch under the notice that is inert, on a screen out of view', () => {
    const away = document.body.appendChild(document.createElement('div'));
    away.setAttribute('inert', '');
    // control() has already put the button in the body; appending it here moves it under the inert
    // parent.
    away.appendChild(control('switch-button', 160));
    control('copy-button', 300).click();
    service.showLongAtTop('Kopieare');
    expect(toast.classList.contains('page-toast-low')).toBe(false);
    away.remove();
  });
});
