/*
 * Checks that ToastService adds its live region to the page in a browser and adds none under the
 * server platform.
 */
import { PLATFORM_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DeviceService } from './device.service';
import { ToastService } from './toast.service';

describe('ToastService', () => {
  // The region is appended to the document the tests share, so one left behind would spoil the
  // next count.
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
    // Creating the service is enough: a field initialiser builds the region before any notice is
    // shown.
    TestBed.inject(ToastService);
    expect(document.querySelectorAll('.page-toast[role="status"]')).toHaveLength(regions);
  });
});
