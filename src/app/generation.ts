/**
 * Tells the latest of a series (requests, visits, timed steps) from the ones it has overtaken.
 * Nothing is ever cancelled, so a late reply or timer asks whether it is still the latest.
 */
export class Generation {
  private current = 0;

  /** Starts a new one; the check it returns stays true until the next start. */
  next(): () => boolean {
    const mine = ++this.current;
    return () => mine === this.current;
  }
}
