/** Build-time settings; there is no settings screen. */
export interface Environment {
  /** Selects the framework's production mode; nothing else reads it. */
  readonly production: boolean;
  /** Scheme and host of the language service; '' means the page's own origin. */
  readonly languageServiceAddress: string;
  /** Scheme and host of the quiz server. */
  readonly quizServerAddress: string;
  /** Scheme and host of the GIF search service. */
  readonly gifSearchAddress: string;
  /**
   * Scheme and host of each origin the GIF search's pictures come from ('' the page's own); a picture
   * from any other is neither shown nor shared.
   */
  readonly gifMediaAddresses: readonly string[];
  /** Client key of the GIF search service: 32 letters and digits. */
  readonly gifSearchApiKey: string;
  /** The one search term of the GIF screen. */
  readonly gifSearchTerm: string;
  /** The site the not-found notice sends users to for more help. */
  readonly languageHelpSite: string;
}
