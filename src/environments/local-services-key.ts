/** The key the local GIF search stand-in accepts; shared with local-services/gifs. */
export const LOCAL_GIF_SEARCH_KEY = 'k1eppermutsLocalGifSearchKey2026';
