export type TextLang = 'fy' | 'nl';

/** Every text of the screen that follows the translation direction, with its language. */
export interface DirectionTexts {
  readonly sourceLabel: string;
  readonly sourceLang: TextLang;
  readonly targetLabel: string;
  readonly targetLang: TextLang;
  readonly placeholder: string;
  readonly paste: string;
  readonly newText: string;
  /** Accessible name of the text area, in Dutch like the other control names. */
  readonly textAreaName: string;
}

const FRISIAN_INPUT: DirectionTexts = {
  sourceLabel: 'Frysk',
  sourceLang: 'fy',
  targetLabel: 'Nederlands',
  targetLang: 'nl',
  placeholder: 'Typ hjir dyn tekst...',
  paste: 'plakke',
  newText: 'Noch in tekst oersette?',
  textAreaName: 'Friese tekst',
};

const DUTCH_INPUT: DirectionTexts = {
  sourceLabel: 'Nederlands',
  sourceLang: 'nl',
  targetLabel: 'Frysk',
  targetLang: 'fy',
  placeholder: 'Typ hier je tekst...',
  paste: 'plakken',
  newText: 'Nog een tekst vertalen?',
  textAreaName: 'Nederlandse tekst',
};

export function directionTexts(inputFry: boolean): DirectionTexts {
  return inputFry ? FRISIAN_INPUT : DUTCH_INPUT;
}
