/** The query parameters of a share to the installed web app, as its manifest names them. */
export const SHARE_TEXT_PARAM = 'tekst';
export const SHARE_URL_PARAM = 'link';

/**
 * The text a share brought in the start address's query: its text, else its web address; '' for
 * a share with neither, undefined when the app was not started by a share.
 */
export function sharedTextOf(search: string): string | undefined {
  const params = new URLSearchParams(search);
  if (!params.has(SHARE_TEXT_PARAM) && !params.has(SHARE_URL_PARAM)) return undefined;
  return params.get(SHARE_TEXT_PARAM) || params.get(SHARE_URL_PARAM) || '';
}
