/** Why a request gave no usable reply: no answer at all or not in time, an error status, or a body that cannot be read. */
export type HttpProblem =
  | { readonly kind: 'network' }
  | { readonly kind: 'timeout' }
  | { readonly kind: 'status'; readonly status: number }
  | { readonly kind: 'unreadable' };

export function isHttpProblem(value: unknown): value is HttpProblem {
  const kind = (value as { kind?: unknown } | null)?.kind;
  return kind === 'network' || kind === 'timeout' || kind === 'status' || kind === 'unreadable';
}
