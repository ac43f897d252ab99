// Runs in the translation pool's worker threads: each loads the lexicon once and translates one text per task.
import { loadLexicon, wordDictionary } from './lexicon';
import { translateText } from './translate-text';
import type { TranslationTask } from './translation-pool';

const lexicon = loadLexicon();

export default function translate({ text, lang }: TranslationTask): string {
  return translateText(text, wordDictionary(lexicon, lang));
}
