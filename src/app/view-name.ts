/** The screens; `activeView` holds the one in view. */
export type ViewName = 'dashboard' | 'translate' | 'text' | 'quiz' | 'gifs' | 'words';
