/** Which of home's two word fields: the Dutch one or the Frisian one. */
export type WordField = 'dutch' | 'frisian';

/** What the prerendered word fields hold when the app takes over. */
export interface EarlyInput {
  readonly dutch: string;
  readonly frisian: string;
  /** The field that has the focus, if one has. */
  readonly focused?: WordField;
}

/**
 * Reads what was typed into the prerendered page before the app started, so that the first
 * drawing of the fields does not write their empty state over it. A freshly drawn home reads as empty.
 */
export function readEarlyInput(host: HTMLElement): EarlyInput {
  const dutch = host.querySelector<HTMLInputElement>('#input-dutch');
  const frisian = host.querySelector<HTMLInputElement>('#input-frisian');
  const active = host.ownerDocument.activeElement;
  const focused = active && active === dutch ? 'dutch' : active && active === frisian ? 'frisian' : undefined;
  return { dutch: dutch?.value ?? '', frisian: frisian?.value ?? '', focused };
}
