/** One shape of an icon on a 24 × 24 grid: filled, or drawn as a round-capped line. */
export interface IconPart {
  readonly d: string;
  readonly style: 'fill' | 'stroke';
}

/** An icon costs only its path data; import the ones a view uses from `icons.ts`. */
export interface IconDefinition {
  readonly parts: readonly IconPart[];
}
