import type { AppDriver } from './app-driver';

/** What the page shows, read the same way in every engine. */

/** The heading of the screen that stands in the window; the others wait beside it. */
export const shownScreen = (app: AppDriver) =>
  app.run(() => {
    const shown = [...document.querySelectorAll('app-root h1')].find((heading) => {
      const { left, width } = heading.getBoundingClientRect();
      return width > 0 && left >= 0 && left < innerWidth / 2;
    });
    return shown?.textContent?.trim() ?? '';
  });

export const address = (app: AppDriver) => app.run(() => location.href);
export const hash = (app: AppDriver) => app.run(() => location.hash);

export const texts = (app: AppDriver, css: string) =>
  app.run((selector) => [...document.querySelectorAll(selector)].map((e) => e.textContent?.trim() ?? ''), css);

export const started = (app: AppDriver) => app.run(() => document.body.classList.contains('platform-web'));

/** Whether the first picture that `css` matches has been loaded and decoded. */
export const pictureDrawn = (app: AppDriver, css: string) =>
  app.run((selector) => {
    const image = document.querySelector<HTMLImageElement>(selector);
    return !!image && image.complete && image.naturalWidth > 0;
  }, css);

export const HOME = 'Kleppermuts';

/**
 * A page of the same site that is not the app, to come from: a new Firefox tab has no entry before the
 * first page it loads, so back from there would have nowhere to go.
 */
export const PAGE_BEFORE = '/robots.txt';

export async function openComingFrom(app: AppDriver, path: string): Promise<void> {
  await app.open(PAGE_BEFORE, { beforeStart: true });
  await app.open(path);
}

/** Whether back has left the app for the page before it. */
export const leftTheApp = async (app: AppDriver) => new URL(await address(app)).pathname === PAGE_BEFORE;
