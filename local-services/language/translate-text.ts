/** Where a text translation looks words up; the lexicon supplies one per direction. */
export interface WordDictionary {
  /** The translation of a run of words as written in the text, or undefined when unknown. */
  translate(words: readonly string[]): string | undefined;
  /** The longest run of words worth trying at one place. */
  readonly maxWords: number;
}

export interface TextToken {
  readonly word: boolean;
  readonly text: string;
}

// Letters with their combining marks; an apostrophe or hyphen between letters stays inside the word (zo'n, sa'n).
const WORD = /[\p{L}\p{M}]+(?:['\u2019-][\p{L}\p{M}]+)*/gu;
// A phrase may only span spaces and tabs, so line breaks survive every translation.
const PHRASE_GAP = /^[\p{Zs}\t]+$/u;

/** Splits a text into words and the stretches between them; joining the texts gives the text back. */
export function tokenize(text: string): TextToken[] {
  const tokens: TextToken[] = [];
  let end = 0;
  for (const match of text.matchAll(WORD)) {
    if (match.index > end) {
      tokens.push({ word: false, text: text.slice(end, match.index) });
    }
    tokens.push({ word: true, text: match[0] });
    end = match.index + match[0].length;
  }
  if (end < text.length) {
    tokens.push({ word: false, text: text.slice(end) });
  }
  return tokens;
}

/**
 * Translates word by word, trying the longest known run of words first. Everything between words
 * is kept as it is, unknown words stay, and the translation follows the case of the source.
 */
export function translateText(text: string, dictionary: WordDictionary): string {
  const tokens = tokenize(text);
  let result = '';
  let index = 0;
  while (index < tokens.length) {
    const token = tokens[index];
    if (!token.word) {
      result += token.text;
      index += 1;
      continue;
    }
    const phrase = longestPhrase(tokens, index, dictionary);
    if (phrase) {
      result += phrase.translation;
      index += phrase.words * 2 - 1;
    } else {
      result += translateWord(token.text, dictionary);
      index += 1;
    }
  }
  return result;
}

function longestPhrase(
  tokens: readonly TextToken[],
  start: number,
  dictionary: WordDictionary,
): { translation: string; words: number } | undefined {
  const words = [tokens[start].text];
  for (let at = start + 1; words.length < dictionary.maxWords; at += 2) {
    const gap = tokens[at];
    const next = tokens[at + 1];
    if (!gap || !next || !PHRASE_GAP.test(gap.text)) {
      break;
    }
    words.push(next.text);
  }
  for (let count = words.length; count >= 2; count--) {
    const run = words.slice(0, count);
    const translation = dictionary.translate(run);
    if (translation !== undefined) {
      return { translation: followCase(run.join(' '), translation), words: count };
    }
  }
  return undefined;
}

function translateWord(word: string, dictionary: WordDictionary): string {
  const translation = dictionary.translate([word]);
  if (translation !== undefined) {
    return followCase(word, translation);
  }
  // An unknown compound such as noord-holland still gets its known parts translated.
  if (word.includes('-')) {
    return word
      .split('-')
      .map((part) => translateWord(part, dictionary))
      .join('-');
  }
  return word;
}

/** HUIS gives HÛS, Huis gives Hûs; a lower-case source keeps the lexicon's own case (Fryslân). */
export function followCase(source: string, translation: string): string {
  const letters = [...source].filter((char) => char.toLowerCase() !== char.toUpperCase());
  if (letters.length === 0 || !isUpper(letters[0])) {
    return translation;
  }
  if (letters.length > 1 && letters.every(isUpper)) {
    return translation.toUpperCase();
  }
  return capitalise(translation);
}

function isUpper(char: string): boolean {
  return char !== char.toLowerCase();
}

function capitalise(text: string): string {
  // Dutch writes the digraph ij as one letter: ijs becomes IJs.
  if (/^ij/.test(text)) {
    return 'IJ' + text.slice(2);
  }
  const [first = ''] = text;
  return first.toUpperCase() + text.slice(first.length);
}
