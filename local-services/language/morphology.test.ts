/*
 * Checks the regular inflection rules on small tables of Dutch and Frisian words. A row pairs the
 * input with the exact form expected, or with undefined where the rule must give up rather than
 * guess.
 */
import { describe, expect, it } from 'vitest';
import { degrees, dutchDiminutive, dutchWeakPast, frisianDiminutive, frisianWeakPast } from './morphology';

describe('dutchWeakPast', () => {
  // The ending follows the infinitive, not the stem: leven leaves lev, so leef takes -de. The stem
  // bel looks prefixed by be-, yet gebeld must still count as regular.
  it.each([
    ['werken', 'werk', 'gewerkt', ['werkte', 'werkten']],
    ['wonen', 'woon', 'gewoond', ['woonde', 'woonden']],
    ['wachten', 'wacht', 'gewacht', ['wachtte', 'wachtten']],
    ['verhuizen', 'verhuis', 'verhuisd', ['verhuisde', 'verhuisden']],
    ['leven', 'leef', 'geleefd', ['leefde', 'leefden']],
    ['bellen', 'bel', 'gebeld', ['belde', 'belden']],
    ['lachen', 'lach', 'gelachen', undefined],
    ['lopen', 'loop', 'gelopen', undefined],
    ['brengen', 'breng', 'gebracht', undefined],
  ])('%s (%s, %s) gives %j', (infinitive, stem, participle, expected) => {
    expect(dutchWeakPast(infinitive, stem, participle)).toEqual(expected);
  });
});

describe('frisianWeakPast', () => {
  // praat drops a vowel before -e (prate), set doubles its consonant (sette), and kookt ends in
  // two consonants and stays as it is.
  it.each([
    ['je', 'wurke', ['wurke', 'wurkest', 'wurken']],
    ['e', 'heard', ['hearde', 'heardest', 'hearden']],
    ['e', 'praat', ['prate', 'pratest', 'praten']],
    ['e', 'set', ['sette', 'settest', 'setten']],
    ['e', 'kookt', ['kookte', 'kooktest', 'kookten']],
    ['e', 'sitten', undefined],
    ['irregular', 'west', undefined],
  ])('class %s, participle %s gives %j', (verbClass, participle, expected) => {
    expect(frisianWeakPast(verbClass, participle)).toEqual(expected);
  });
});

describe('degrees', () => {
  // juist is refused because its base already ends in -st.
  it.each([
    ['groot', 'grote', { comparative: 'groter', superlative: 'grootst' }],
    ['grut', 'grutte', { comparative: 'grutter', superlative: 'grutst' }],
    ['lekker', 'lekkere', { comparative: 'lekkerder', superlative: 'lekkerst' }],
    ['lyts', 'lytse', { comparative: 'lytser', superlative: 'lytst' }],
    ['prima', 'prima', undefined],
    ['juist', 'juiste', undefined],
  ])('%s / %s gives %j', (base, inflected, expected) => {
    expect(degrees(base, inflected)).toEqual(expected);
  });
});

describe('diminutives', () => {
  // ring has one short vowel and takes -etje; koning has two vowel groups, so its g gives way to
  // -kje.
  it.each([
    ['kat', 'katje'],
    ['boom', 'boompje'],
    ['stoel', 'stoeltje'],
    ['bal', 'balletje'],
    ['ring', 'ringetje'],
    ['koning', 'koninkje'],
    ['auto', 'autootje'],
    ['knie', 'knietje'],
    ['meisje', undefined],
    ['huis aan huis', undefined],
  ])('Dutch %s gives %s', (noun, expected) => {
    expect(dutchDiminutive(noun)).toBe(expected);
  });

  // lampe and tsjerke lose their -e first, and the consonant then at the end picks -ke or -je.
  it.each([
    ['kat', 'katsje'],
    ['boek', 'boekje'],
    ['hûn', 'hûntsje'],
    ['hûs', 'hûske'],
    ['beam', 'beamke'],
    ['lampe', 'lampke'],
    ['tsjerke', 'tsjerkje'],
    ['auto', undefined],
    ['bern', 'berntsje'],
  ])('Frisian %s gives %s', (noun, expected) => {
    expect(frisianDiminutive(noun)).toBe(expected);
  });
});
