/** Colour sets of the screens: home, the two word screens, quiz and GIFs. */
export type ScreenTheme = 'home' | 'word' | 'quiz' | 'gifs';
