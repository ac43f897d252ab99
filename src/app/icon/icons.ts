/*
 * Holds the icons as plain path data on the 24-unit grid, most built by `line` as a single stroked
 * path. Filled ones spell out their part.
 */
import { IconDefinition } from './icon-definition';

const line = (d: string): IconDefinition => ({ parts: [{ d, style: 'stroke' }] });

export const arrowLeftIcon = line('M19 12H5M11 6l-6 6 6 6');
export const arrowRightIcon = line('M5 12h14M13 6l6 6-6 6');
export const crossIcon = line('M6.5 6.5l11 11M17.5 6.5l-11 11');
/**
 * Three quarters of a circle, clockwise from the top to the left; the gap makes rotation visible.
 */
export const spinnerIcon = line('M12 3a9 9 0 1 1-9 9');
export const penIcon = line(
  'M4.5 19.5l1-4.2L15.8 5a2 2 0 0 1 2.8 0l.4.4a2 2 0 0 1 0 2.8L8.7 18.5l-4.2 1zM14 6.8l3.2 3.2',
);
export const syncIcon = line(
  'M4.5 11a7.5 7.5 0 0 1 13-4.2L19.5 9M19.5 4v5h-5M19.5 13a7.5 7.5 0 0 1-13 4.2L4.5 15M4.5 20v-5h5',
);
export const exchangeIcon = line('M4 8h15l-4-4M20 16H5l4 4');
export const questionIcon = line('M9.2 9.2a2.9 2.9 0 1 1 4.1 2.6c-.8.4-1.3 1.1-1.3 2v.9M12 18.3v.2');
export const circleIcon = line('M12 3.2a8.8 8.8 0 1 0 0 17.6 8.8 8.8 0 1 0 0-17.6z');
export const checkCircleIcon: IconDefinition = {
  parts: [
    {
      // A disc with the check cut out of it (even-odd fill).
      d: 'M12 2a10 10 0 1 0 0 20 10 10 0 1 0 0-20zM10.4 16.4l-4.3-4.3 1.5-1.5 2.8 2.8 6-6 1.5 1.5z',
      style: 'fill',
    },
  ],
};
export const bookmarkIcon = line('M6.5 3.5h11v17l-5.5-4.4-5.5 4.4z');
/**
 * Drawn 1.2 further out than the outlined bookmark, half its 2.4 stroke, so both have the same
 * outer edge.
 */
export const bookmarkFilledIcon: IconDefinition = {
  parts: [{ d: 'M5.3 2.3h13.4v20.6L12 17.6l-6.7 5.3z', style: 'fill' }],
};
export const trashIcon = line('M4.5 6.5h15M9.5 6.5V4h5v2.5M6.5 6.5l1 13.5h9l1-13.5M10 10v6.5M14 10v6.5');
