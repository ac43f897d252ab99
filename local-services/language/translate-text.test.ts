/*
 * Checks Dutch and Frisian translation by example: a text goes through `tokenize`, `translateText`
 * or `followCase`, and the result must match an expected string or its ends. The builders `verb`
 * and `noun` write a small sample vocabulary, which is joined with the grammar into one lexicon
 * shared by the first groups; later groups take their words from `loadLexicon` instead. The helper
 * `translates` turns a table of rows into one test per row, for either lexicon. Both lexicons are
 * set up while the tests are being collected, so an error there stops the run before a single row
 * is tried.
 */
import { describe, expect, it } from 'vitest';
import {
  buildLexicon,
  loadLexicon,
  readGrammar,
  wordDictionary,
  type Lang,
  type Lexicon,
  type VocabularyEntry,
} from './lexicon';
import { followCase, tokenize, translateText } from './translate-text';

/**
 * Each form string holds five forms in a fixed order: 1sg, 2sg, 3sg, plural, past participle. 'ben
 * bent is zijn geweest' gives 2sg "bent" and pp "geweest". The infinitive is the lemma itself
 * ("zijn", "wêze"). Past tense and the form after "te" have no place here, so rows that expect
 * "wiest" or "te wenjen" rest on what the lexicon builds from its grammar and rules.
 */
const verb = (
  nl: string,
  fry: string,
  fryClass: 'e' | 'je' | 'irregular',
  nlForms: string,
  fryForms: string,
): VocabularyEntry => {
  // Splits on one single space: a doubled space would give an empty form and shift the later ones
  // by a slot, and a missing fifth form leaves `pp` undefined.
  const slots = (forms: string) => {
    const [first, second, third, pl, pp] = forms.split(' ');
    return { '1sg': first, '2sg': second, '3sg': third, pl, pp };
  };
  return { nl, fry, pos: 'verb', fryClass, nlForms: slots(nlForms), fryForms: slots(fryForms) };
};

/**
 * `genders` holds both articles, Dutch first: 'het de' for meer/mar means "het meer" but "de mar".
 * A null plural marks a noun given without one (melk, eten). Where singular and plural are equal,
 * as with "bern", the form cannot tell the number, and the rows below lean on the article, numeral
 * or verb.
 */
const noun = (nl: string, fry: string, genders: string, nlPlural: string | null, fryPlural: string | null) => {
  // The cast is not checked at run time, so the order in the string has to be right.
  const [nlGender, fryGender] = genders.split(' ') as ['de' | 'het', 'de' | 'it'];
  return { nl, fry, pos: 'noun', nlGender, fryGender, nlPlural, fryPlural } satisfies VocabularyEntry;
};

/** A sample in the vocabulary files' own format: every kind of entry the engine reads. */
const SAMPLE: VocabularyEntry[] = [
  noun('huis', 'hûs', 'het it', 'huizen', 'huzen'),
  noun('kat', 'kat', 'de de', 'katten', 'katten'),
  noun('kind', 'bern', 'het it', 'kinderen', 'bern'),
  noun('meer', 'mar', 'het de', 'meren', 'marren'),
  noun('moeder', 'mem', 'de de', 'moeders', 'memmen'),
  noun('hond', 'hûn', 'de de', 'honden', 'hûnen'),
  noun('boek', 'boek', 'het it', 'boeken', 'boeken'),
  noun('school', 'skoalle', 'de de', 'scholen', 'skoallen'),
  noun('eten', 'iten', 'het it', null, null),
  verb('wonen', 'wenje', 'je', 'woon woont woont wonen gewoond', 'wenje wennest wennet wenje wenne'),
  verb('horen', 'hearre', 'e', 'hoor hoort hoort horen gehoord', 'hear hearst heart hearre heard'),
  verb('zijn', 'wêze', 'irregular', 'ben bent is zijn geweest', 'bin bist is binne west'),
  verb('hebben', 'hawwe', 'irregular', 'heb hebt heeft hebben gehad', 'haw hast hat hawwe hân'),
  verb('gaan', 'gean', 'irregular', 'ga gaat gaat gaan gegaan', 'gean giest giet geane gien'),
  verb('willen', 'wolle', 'irregular', 'wil wilt wil willen gewild', 'wol wolst wol wolle wold'),
  verb('eten', 'ite', 'irregular', 'eet eet eet eten gegeten', 'yt ytst yt ite iten'),
  verb(
    'vergeten',
    'ferjitte',
    'irregular',
    'vergeet vergeet vergeet vergeten vergeten',
    'ferjit ferjitst ferjit ferjitte ferjitten',
  ),
  verb('spelen', 'boartsje', 'je', 'speel speelt speelt spelen gespeeld', 'boartsje boartest boartet boartsje boarte'),
  verb('slapen', 'sliepe', 'e', 'slaap slaapt slaapt slapen geslapen', 'sliep sliepst sliept sliepe sliept'),
  noun('slaap', 'sliep', 'de de', null, null),
  verb('wassen', 'waskje', 'je', 'was wast wast wassen gewassen', 'waskje waskest wasket waskje waske'),
  verb('kunnen', 'kinne', 'irregular', 'kan kunt kan kunnen gekund', 'kin kinst kin kinne kinnen'),
  verb('zwemmen', 'swimme', 'e', 'zwem zwemt zwemt zwemmen gezwommen', 'swim swimst swimt swimme swommen'),
  noun('zwemmen', 'swimmen', 'het it', null, null),
  verb('drinken', 'drinke', 'e', 'drink drinkt drinkt drinken gedronken', 'drink drinkst drinkt drinke dronken'),
  verb('melken', 'melke', 'e', 'melk melkt melkt melken gemolken', 'melk melkst melkt melke molken'),
  verb('vullen', 'folje', 'je', 'vul vult vult vullen gevuld', 'folje follest follet folje folle'),
  noun('melk', 'molke', 'de de', null, null),
  noun('kin', 'kin', 'de it', 'kinnen', 'kinnen'),
  noun('avond', 'jûn', 'de de', 'avonden', 'jûnen'),
  verb('geven', 'jaan', 'irregular', 'geef geeft geeft geven gegeven', 'jou joust jout jouwe jûn'),
  { nl: 'heel', fry: 'hiel', pos: 'adj', nlInflected: 'hele', fryInflected: 'hiele' },
  noun('glas', 'glês', 'het it', 'glazen', 'glêzen'),
  noun('morgen', 'moarn', 'de de', 'morgens', 'moarnen'),
  noun('jongen', 'jonge', 'de de', 'jongens', 'jonges'),
  noun('vrouw', 'frou', 'de de', 'vrouwen', 'froulju'),
  noun('zus', 'suster', 'de de', 'zussen', 'susters'),
  noun('grens', 'grins', 'de de', 'grenzen', 'grinzen'),
  { nl: 'Groningen', fry: 'Grins', pos: 'name' },
  { nl: 'jong', fry: 'jong', pos: 'adj', nlInflected: 'jonge', fryInflected: 'jonge' },
  { nl: 'goed', fry: 'goed', pos: 'adj', nlInflected: 'goede', fryInflected: 'goede' },
  { nl: 'vol', fry: 'fol', pos: 'adj', nlInflected: 'volle', fryInflected: 'folle' },
  { nl: 'klein', fry: 'lyts', pos: 'adj', nlInflected: 'kleine', fryInflected: 'lytse' },
  { nl: 'groot', fry: 'grut', pos: 'adj', nlInflected: 'grote', fryInflected: 'grutte' },
  { nl: 'nieuw', fry: 'nij', pos: 'adj', nlInflected: 'nieuwe', fryInflected: 'nije' },
  { nl: 'heel', fry: 'hiel', pos: 'adv' },
  { nl: 'morgen', fry: 'moarn', pos: 'adv' },
  { nl: 'meer', fry: 'mear', pos: 'adv' },
  { nl: 'thuis', fry: 'thús', pos: 'adv' },
  { nl: 'naar', fry: 'nei', pos: 'prep' },
  { nl: 'in', fry: 'yn', pos: 'prep' },
  { nl: 'waar', fry: 'wêr', pos: 'adv' },
  verb('weten', 'witte', 'irregular', 'weet weet weet weten geweten', 'wit witst wit witte witten'),
  { nl: 'niet', fry: 'net', pos: 'adv' },
  { nl: 'van', fry: 'fan', pos: 'prep' },
  { nl: 'en', fry: 'en', pos: 'conj' },
  { nl: 'te', fry: 'te', pos: 'other' },
  { nl: 'twee', fry: 'twa', pos: 'num' },
  { nl: 'noord', fry: 'noard', pos: 'adv' },
  { nl: 'Friesland', fry: 'Fryslân', pos: 'name' },
];

/**
 * A word found in neither the grammar nor SAMPLE counts as unknown, and some rows depend on that:
 * "met" is expected back as <i>met</i>, so adding it to SAMPLE would break the row about the
 * playing children.
 */
const lexicon = buildLexicon(readGrammar(), SAMPLE);
const translate = (lang: Lang, text: string) => translateText(text, wordDictionary(lexicon, lang));

/** A table of texts in one language with their expected translation, by the sample or another lexicon. */
function translates(title: string, rows: [Lang, string, string][], by: Lexicon = lexicon): void {
  // Rows are spread over the title's placeholders: %s takes the language, %j the text, a second %j
  // the expected translation. The sentences of one row go through a single call, so a row also
  // checks that one clause does not disturb the next.
  it.each(rows)(title, (lang, text, expected) => {
    expect(translateText(text, wordDictionary(by, lang))).toBe(expected);
  });
}

describe('tokenize', () => {
  // Nothing may be lost or normalised: the decomposed "û" (u plus U+0302) has to come back as two
  // code units, and \r\n as it was. The empty text must join to an empty string.
  it.each([
    'Dit is mooi.',
    '  leading and trailing  ',
    "zo'n huis, zo’n huis-aan-huis!\r\n\tnieuwe regel…",
    'hu\u0302s 12 € — “quotes”',
    '',
  ])('gives the text back when joined: %j', (text) => {
    expect(
      tokenize(text)
        .map((t) => t.text)
        .join(''),
    ).toBe(text);
  });

  it('keeps apostrophes and hyphens between letters inside a word', () => {
    expect(
      tokenize("zo'n noord-friesland 'huis'")
        .filter((t) => t.word)
        .map((t) => t.text),
    ).toEqual(["zo'n", 'noord-friesland', 'huis']);
  });

  // An opening apostrophe belongs to "'t" and "'s" but not to the quoted 'nee'. The variation
  // selector and the keycap sign are combining marks in Unicode, so a pattern that let a mark
  // stand without a letter would wrongly yield words here.
  it('reads a short form that opens with an apostrophe as a word, and never a mark alone', () => {
    expect(
      tokenize("'t huis, 's morgens, 'nee' ❤\ufe0f 1\ufe0f\u20e3")
        .filter((t) => t.word)
        .map((t) => t.text),
    ).toEqual(["'t", 'huis', "'s", 'morgens', 'nee']);
  });
});

// Pronoun and verb settle each other. Dutch "zij" is "sy" with "hoort" and "hja" with "horen".
// Dutch "u" takes a singular verb while Frisian "jo" takes the plural one, so "u bent" becomes "jo
// binne" and back.
describe('translateText: verbs agree with their subject', () => {
  translates('%s: %j', [
    [
      'nl',
      'ik woon, jij woont, hij woont, wij wonen, jullie wonen',
      'ik wenje, do wennest, hy wennet, wy wenje, jimme wenje',
    ],
    [
      'fry',
      'ik wenje, do wennest, hy wennet, wy wenje, jimme wenje',
      'ik woon, jij woont, hij woont, wij wonen, jullie wonen',
    ],
    ['nl', 'ik hoor, jij hoort, zij hoort, zij horen', 'ik hear, do hearst, sy heart, hja hearre'],
    ['fry', 'ik hear, do hearst, hy heart, wy hearre', 'ik hoor, jij hoort, hij hoort, wij horen'],
    ['nl', 'ik ben, jij bent, het is, we zijn, u bent', 'ik bin, do bist, it is, wy binne, jo binne'],
    ['fry', 'ik bin, do bist, it is, wy binne, jo binne', 'ik ben, jij bent, het is, wij zijn, u bent'],
    ['nl', 'wij gaan morgen naar school.', 'wy geane moarn nei skoalle.'],
    ['nl', 'morgen gaan wij naar school.', 'moarn geane wy nei skoalle.'],
    ['fry', 'moarn geane wy nei skoalle.', 'morgen gaan wij naar school.'],
  ]);

  // Dutch drops the -t before "jij", so "woon jij" looks like the ik-form yet must give "wennest
  // do". "Woont u" keeps its -t and becomes the plural "wenje jo". The way back writes "jij" where
  // the first row had "je", so these rows are no exact round trip.
  translates('with the subject behind the verb, %s: %j', [
    ['nl', 'woon jij thuis? ben je thuis?', 'wennest do thús? bist do thús?'],
    ['fry', 'wennest do thús? bist do thús?', 'woon jij thuis? ben jij thuis?'],
    ['nl', 'woont u thuis?', 'wenje jo thús?'],
    ['nl', 'morgen gaat hij', 'moarn giet hy'],
  ]);

  // Several forms are ambiguous until the helper verb or subject is known. "Vergeten" is a
  // participle after "heeft" (ferjitten) and an infinitive after "wil" (ferjitte). Frisian "iten"
  // is "gegeten" after "hawwe goed" but the noun "eten" after "it", with "hân" as participle.
  // "Sliep" fits "ik" as a present form, hence "slaap"; with "it bern" the present would be
  // "sliept", so it is read as past.
  translates('infinitives, participles, commands and the past of common verbs, %s: %j', [
    ['nl', 'ik wil thuis zijn.', 'ik wol thús wêze.'],
    ['nl', 'wij willen naar huis gaan.', 'wy wolle nei hûs gean.'],
    ['fry', 'wy wolle nei hûs gean.', 'wij willen naar huis gaan.'],
    ['nl', 'ik heb thuis gewoond en hij is thuis geweest.', 'ik haw thús wenne en hy is thús west.'],
    ['fry', 'ik haw thús wenne.', 'ik heb thuis gewoond.'],
    ['nl', 'hij heeft het vergeten. ik wil het vergeten.', 'hy hat it ferjitten. ik wol it ferjitte.'],
    ['fry', 'wy hawwe goed iten. wy hawwe it iten hân.', 'wij hebben goed gegeten. wij hebben het eten gehad.'],
    [
      'fry',
      'wy hawwe de hiele jûn boarte. hy hat it jûn.',
      'wij hebben de hele avond gespeeld. hij heeft het gegeven.',
    ],
    ['fry', 'it kin goed. it kin is grut.', 'het kan goed. de kin is groot.'],
    ['nl', 'ik ga thuis te eten en te wonen', 'ik gean thús te iten en te wenjen'],
    ['fry', 'te iten en te wenjen', 'te eten en te wonen'],
    ['nl', 'ga naar huis!', 'gean nei hûs!'],
    ['nl', 'ik was thuis. was jij thuis? wij waren thuis. ik was', 'ik wie thús. wiest do thús? wy wiene thús. ik wie'],
    ['fry', 'wiest do thús? hja giene nei hûs. ik wie thús.', 'was jij thuis? zij gingen naar huis. ik was thuis.'],
    ['nl', 'hij had het vergeten', 'hy hie it ferjitten'],
    ['fry', 'it bern sliep. ik sliep. de bern sliepen.', 'het kind sliep. ik slaap. de kinderen sliepen.'],
  ]);
});

// What follows or precedes decides. "Zijn" is "syn" before a noun phrase and "binne" as the verb,
// both within one row. "Je" is "dyn" before a noun, "do" before its verb and "dy" as object.
// "Waar" becomes "dêr't" after a noun, "wêr't" after "weet niet" and "wêr" in a question. "Us"
// without its accent is still read as "Ús".
describe('translateText: words read by their neighbours', () => {
  translates('%s: %j', [
    ['nl', 'zijn moeder is thuis, zijn huis is groot.', 'syn mem is thús, syn hûs is grut.'],
    ['nl', 'zijn kleine kinderen zijn thuis.', 'syn lytse bern binne thús.'],
    ['nl', 'zijn jullie thuis?', 'binne jimme thús?'],
    ['fry', 'syn mem is thús.', 'zijn moeder is thuis.'],
    ['nl', 'je huis, je woont, ik hoor je', 'dyn hûs, do wennest, ik hear dy'],
    [
      'nl',
      'het huis waar ik woon. ik weet niet waar hij woont. waar woon jij?',
      "it hûs dêr't ik wenje. ik wit net wêr't hy wennet. wêr wennest do?",
    ],
    ['fry', "Us hûs. ik wit net wêr't hy wennet.", 'Ons huis. ik weet niet waar hij woont.'],
    ['nl', 'Ons huis, onze kat.', 'Ús hûs, ús kat.'],
    ['nl', 'het eten is thuis. wij eten thuis.', 'it iten is thús. wy ite thús.'],
  ]);

  // The article is chosen from the target noun's gender, not translated by itself: "het meer"
  // gives "de mar", "dat meer" gives "dy mar". Before a verb, "het" is a pronoun and stays "it".
  // In Frisian the article also carries the number of "bern": "it bern" is one child, "de bern"
  // several.
  translates('articles follow the target noun, %s: %j', [
    ['nl', 'het meer, een meer, dat meer, dit meer, de meren', 'de mar, in mar, dy mar, dizze mar, de marren'],
    ['fry', 'de mar, in mar, dy mar, dizze mar, de marren', 'het meer, een meer, dat meer, dit meer, de meren'],
    ['nl', 'het huis en de kat', 'it hûs en de kat'],
    ['nl', 'het is groot', 'it is grut'],
    ['fry', 'it bern en de bern', 'het kind en de kinderen'],
    ['fry', 'de bern boartsje', 'de kinderen spelen'],
    ['nl', 'de kinderen spelen met de honden', 'de bern boartsje <i>met</i> de hûnen'],
  ]);

  // Target gender decides the ending after "een": "een groot meer" is neuter and bare, "in grutte
  // mar" common and inflected. "Heel" is both adjective and adverb in the sample; before "nieuw"
  // it must be the uninflected adverb "hiel".
  translates('adjectives take the ending of the target, %s: %j', [
    [
      'nl',
      'een klein huis, het kleine huis, een kleine kat, kleine kinderen',
      'in lyts hûs, it lytse hûs, in lytse kat, lytse bern',
    ],
    [
      'fry',
      'in lyts hûs, it lytse hûs, in lytse kat, lytse bern',
      'een klein huis, het kleine huis, een kleine kat, kleine kinderen',
    ],
    ['nl', 'een groot meer, het grote meer, geen groot boek', 'in grutte mar, de grutte mar, gjin grut boek'],
    ['fry', 'in grutte mar', 'een groot meer'],
    ['nl', 'een heel nieuw huis, twee nieuwe boeken', 'in hiel nij hûs, twa nije boeken'],
    ['nl', 'het huis is nieuw', 'it hûs is nij'],
  ]);

  // A run of words is looked up before its single words, but not across a line break: "dank\nje
  // wel" falls apart, leaving "dank" and "wel" marked as unknown and "je" read as an object.
  translates('fixed expressions come first, %s: %j', [
    ['nl', 'Dank je wel! Goedemorgen, goede morgen.', 'Tankewol! Goeiemoarn, goeiemoarn.'],
    ['fry', 'tankewol! goeiemoarn.', 'dank je wel! goedemorgen.'],
    ['nl', 'in plaats van een huis', 'yn stee fan in hûs'],
    ['nl', 'dank\nje wel', '<i>dank</i><br>\ndy <i>wel</i>'],
  ]);
});

// The same spelling is settled by article, helper verb or number. "Zwemmen" is the infinitive
// "swimme" after "kan" and the noun "swimmen" after "het". "Grins" is the city without an article,
// even in lower case, and the border after "de". For "syn bern" the verb tells the number: "wenje"
// makes it "kinderen", "wennet" makes it "kind".
describe('translateText: a form that reads two ways', () => {
  translates('%s: %j', [
    ['nl', 'hij kan goed zwemmen. het zwemmen is goed.', 'hy kin goed swimme. it swimmen is goed.'],
    ['nl', 'ik drink een glas melk', 'ik drink in glês molke'],
    ['nl', 'ik hoor je morgen', 'ik hear dy moarn'],
    ['nl', 'de morgen. het meer', 'de moarn. de mar'],
    ['fry', 'ik hear dy moarn. de moarn is lyts.', 'ik hoor je morgen. de morgen is klein.'],
    ['fry', 'de jonge frou en de jonge', 'de jonge vrouw en de jongen'],
    ['fry', 'Yn Grins is de grins, yn grins', 'In Groningen is de grens, in Groningen'],
    ['nl', 'wil je thuis zijn? wilt u thuis zijn?', 'wolst do thús wêze? wolle jo thús wêze?'],
    ['fry', 'wolle jo thús wêze?', 'wilt u thuis zijn?'],
    ['nl', 'mijn zus en ik wonen thuis', 'myn suster en ik wenje thús'],
    [
      'fry',
      'twa bern, syn bern wenje thús, syn bern wennet thús',
      'twee kinderen, zijn kinderen wonen thuis, zijn kind woont thuis',
    ],
    ['fry', 'wy hawwe folle bern', 'wij hebben veel kinderen'],
  ]);
});

// Output stays plain text until it holds a marked word or an ampersand; then it is markup, with
// special characters escaped and <br> put before each line break. Compare 'huis\r\nhuis', which
// keeps bare breaks, with 'huis &\nhuis', which gives '&amp;<br>'. Parts of a hyphenated word are
// handled apart, so in "noord-holland" just the second is marked.
describe('translateText: the text around the words', () => {
  translates('%s: %j gives %j', [
    ['nl', 'het huis\nis groot!\n\n  Het  huis?', 'it hûs\nis grut!\n\n  It  hûs?'],
    ['nl', 'HUIS en huis. Huis', 'HÛS en hûs. Hûs'],
    ['nl', 'een onbekend woord, huis', 'in <i>onbekend</i> <i>woord</i>, hûs'],
    ['nl', 'zijn xylofoon, het xylofoon, de xylofoon', 'syn <i>xylofoon</i>, it <i>xylofoon</i>, de <i>xylofoon</i>'],
    ['nl', 'noord-friesland en noord-holland', 'noard-Fryslân en noard-<i>holland</i>'],
    ['nl', '3 huizen, 1 huis.', '3 huzen, 1 hûs.'],
    ['nl', 'huis\r\nhuis\nhuis', 'hûs\r\nhûs\nhûs'],
    ['nl', 'xylofoon\r\nhuis\n\nhuis', '<i>xylofoon</i><br>\r\nhûs<br>\n<br>\nhûs'],
    ['nl', 'huis &\nhuis', 'hûs &amp;<br>\nhûs'],
    ['nl', 'huis <b>&amp;</b> kat', 'hûs &lt;<i>b</i>&gt;&amp;<i>amp</i>;&lt;/<i>b</i>&gt; kat'],
    ['nl', '', ''],
  ]);
});

describe('translateText with the shipped lexicon', () => {
  // Loaded once and shared by the nested groups. These rows depend on the vocabulary it supplies,
  // so a change to an entry there can alter an expectation here.
  const shipped = loadLexicon();
  const rows = (title: string, cases: [Lang, string, string][]) => translates(title, cases, shipped);

  // The closing verbs are mirrored: "moet kunnen werken" becomes "wurkje kinne moat", finite verb
  // last. The main clause "ik moet morgen werken" keeps its order. "Of" opens a clause as "oft"
  // after "weet niet" but stays "of" between two nouns.
  describe('the verbs that close a subordinate clause take the target order', () => {
    rows('%s: %j', [
      ['nl', 'omdat ik morgen moet werken', "om't ik moarn wurkje moat"],
      ['nl', 'dat hij het gedaan heeft', 'dat hy it dien hat'],
      ['nl', 'dat ik moet kunnen werken', 'dat ik wurkje kinne moat'],
      ['fry', "om't ik moarn wurkje moat", 'omdat ik morgen moet werken'],
      ['fry', 'dat ik it dien haw', 'dat ik het gedaan heb'],
      ['fry', 'dat ik wurkje kinne moat', 'dat ik moet kunnen werken'],
      ['nl', 'ik moet morgen werken', 'ik moat moarn wurkje'],
      ['nl', 'ik weet niet of hij komt. wil jij koffie of thee?', 'ik wit net oft hy komt. wolst do kofje of tee?'],
    ]);
  });

  describe('short forms are read, the full forms written', () => {
    rows('%s: %j', [
      ['nl', "'t is koud, z'n fiets", 'it is kâld, syn fyts'],
      ['fry', "'t is kâld yn 'e tún", 'het is koud in de tuin'],
      ['fry', 'hasto tiid? wat seit er?', 'heb jij tijd? wat zegt hij?'],
    ]);
  });

  // "Dan" becomes "as" after the comparative "groter", yet stays "dan" where it opens a sentence.
  // "Bakte" is expected to stay as written and marked, while the known "brood" beside it is
  // translated.
  describe('regular past tense, degrees and diminutives follow the rules of both languages', () => {
    rows('%s: %j', [
      ['nl', 'wij wandelden', 'wy kuieren'],
      ['fry', 'hy belle syn mem', 'hij belde zijn moeder'],
      ['nl', 'hij bakte brood', 'hy <i>bakte</i> brea'],
      ['nl', 'het huis is groter dan de schuur. dan gaan wij.', 'it hûs is grutter as de skuorre. dan geane wy.'],
      ['nl', 'de grootste stad, een grotere auto', 'de grutste stêd, in gruttere auto'],
      ['fry', 'it hûs is grutter as de skuorre', 'het huis is groter dan de schuur'],
      ['nl', 'een katje en twee katjes', 'in katsje en twa katsjes'],
      ['fry', 'in hûntsje', 'een hondje'],
    ]);
  });

  // A numeral after "zijn" must not make it a possessive: "er zijn vijf kinderen" keeps the verb,
  // "ook zijn huis" the possessive.
  describe('numbers count the noun after them', () => {
    rows('%s: %j', [
      ['nl', 'ik heb drie boeken en 3 boeken', 'ik haw trije boeken en 3 boeken'],
      ['nl', 'er zijn vijf kinderen. ook zijn huis is groot.', 'der binne fiif bern. ek syn hûs is grut.'],
    ]);
  });

  // A capital inside a sentence signals a name, so "Pieter" passes unmarked there. At the start of
  // a sentence a capital proves nothing, and the unknown "Pieter" is marked.
  describe('names inside a sentence stay as written, places follow the lexicon', () => {
    rows('%s: %j', [
      ['nl', 'ik zie de Vries', 'ik sjoch de Vries'],
      ['nl', 'ik ga met Pieter naar Leeuwarden', 'ik gean mei Pieter nei Ljouwert'],
      ['nl', 'Pieter komt. Huis', '<i>Pieter</i> komt. Hûs'],
    ]);
  });

  // The word after "je" tells command from question. In "lees je boek!" a noun follows, so "je" is
  // "dyn"; in "lees je een boek?" an article follows, so "je" is the subject "do". "Was" is
  // likewise "waskje" before "je handen" and "wiest" before "je thuis".
  describe('a sentence that opens with a verb bids, unless it asks', () => {
    rows('%s: %j', [
      ['nl', 'lees je boek! lees je een boek?', 'lês dyn boek! lêst do in boek?'],
      ['nl', 'was je handen! was je thuis?', 'waskje dyn hannen! wiest do thús?'],
      ['nl', 'zet jullie fietsen binnen! haast je!', 'set jimme fytsen binnen! haastje dy!'],
      ['fry', 'nim dyn jas mei! giest mei? ik gean mei dy.', 'neem je jas mee! ga je mee? ik ga met jou.'],
    ]);
  });

  describe('"you" unstressed after a verb, stressed elsewhere', () => {
    rows('%s: %j', [
      [
        'fry',
        'help dyn broer, wachtsje op dyn suster. dyn fyts is nij.',
        'help je broer, wacht op je zus. jouw fiets is nieuw.',
      ],
      ['fry', 'ik sjoch dy. ik hâld fan dy.', 'ik zie je. ik hou van jou.'],
      ['fry', 'kinst do swimme? silst do komme? bisto wurch?', 'kun jij zwemmen? zul jij komen? ben jij moe?'],
    ]);
  });

  // The supplied pronoun brings the inverted Dutch form with it: "witst it?" gives "weet je het?".
  // With "do" present nothing is added. "Hast" is the verb at the start of a question but the
  // adverb "bijna" after "ik bin".
  describe('a do-form without its pronoun gets one in Dutch', () => {
    rows('%s: %j', [
      ['fry', 'witst it? wat dochst? do witst it.', 'weet je het? wat doe je? jij weet het.'],
      ['fry', 'hast it lêzen? ik bin hast klear.', 'heb je het gelezen? ik ben bijna klaar.'],
      ['fry', 'wiest thús? ik wit dat er komt.', 'was je thuis? ik weet dat hij komt.'],
    ]);
  });

  // "Gaan" and "blijven" call for "swimmen" and "sitten", "wil" for "swimme"; "sliepe" is an
  // exception that keeps its first form. "Sitten" after "hat" is the participle instead, hence
  // "gezeten".
  describe('after gean and bliuwe the Frisian infinitive in -n', () => {
    rows('%s: %j', [
      ['nl', 'wij gaan zwemmen. blijf zitten! ik wil zwemmen.', 'wy geane swimmen. bliuw sitten! ik wol swimme.'],
      ['nl', 'wij gaan slapen', 'wy geane sliepe'],
      ['fry', 'gean sitten! hy hat dêr sitten.', 'ga zitten! hij heeft daar gezeten.'],
    ]);
  });

  describe('separable verbs in main and subordinate clauses, present and past', () => {
    rows('%s: %j', [
      ['nl', 'hij ruimt op. dat hij opruimt. toen hij opruimde', "hy rommet op. dat hy oprommet. doe't hy opromme"],
      ['fry', "doe't ik opstie, stie hy op. doe't wy thúskamen", 'toen ik opstond, stond hij op. toen wij thuiskwamen'],
    ]);
  });

  // "Zich" takes its form from the subject: "him" for hij, "har" for zij and a plural, "jins" for
  // men. Back again, "him" is "zich" when it refers to "hy", but "hem" in "ik sjoch him", where
  // the persons differ. Possessive "har" becomes "hun" after a plural subject and "haar" after a
  // singular one.
  describe('reflexives and possessives follow the subject', () => {
    rows('%s: %j', [
      [
        'nl',
        'hij wast zich. zij wast zich. de kinderen wassen zich. men wast zich.',
        'hy wasket him. sy wasket har. de bern waskje har. men wasket jins.',
      ],
      ['fry', 'hy wasket him. sy fielt har goed. ik sjoch him.', 'hij wast zich. zij voelt zich goed. ik zie hem.'],
      ['fry', 'hy fersint him. ik fersin my.', 'hij vergist zich. ik vergis mij.'],
      ['fry', 'sy klaait har oan. hy wasket ôf.', 'zij kleedt zich aan. hij wast af.'],
      ['fry', 'hja hawwe har fytsen. sy hat har fyts.', 'zij hebben hun fietsen. zij heeft haar fiets.'],
      ['nl', 'die jas is de mijne', 'dy jas is mines'],
      [
        'fry',
        'hy lêst en sy skriuwt. myn suster en ik skriuwe.',
        'hij leest en zij schrijft. mijn zus en ik schrijven.',
      ],
    ]);
  });

  // Each row sets the senses of one form side by side. "Jûn" is "vanavond" after "komst", "avond"
  // after an adjective and "gegeven" after "haw it". "Besykje" means trying with "it" as object
  // and visiting with "ús pake".
  describe('the sense of a word from its neighbours', () => {
    rows('%s: %j', [
      ['fry', 'sân boeken, om sân oere, yn it sân', 'zeven boeken, om zeven uur, in het zand'],
      ['fry', 'komst jûn? in moaie jûn. ik haw it jûn.', 'kom je vanavond? een mooie avond. ik heb het gegeven.'],
      ['fry', 'ik besykje it. wy besykje ús pake.', 'ik probeer het. wij bezoeken onze opa.'],
      ['fry', 'de flesse is leech. it wetter stiet leech.', 'de fles is leeg. het water staat laag.'],
      ['fry', 'dat is fyn. ik fyn it moai. ik haw it kocht.', 'dat is fijn. ik vind het mooi. ik heb het gekocht.'],
      ['nl', 'ik kom te laat. laat mij!', 'ik kom te let. lit my!'],
      ['nl', 'de stad waar hij woont. ik weet waar hij woont.', "de stêd dêr't hy wennet. ik wit wêr't hy wennet."],
    ]);
  });

  describe('emoji and digits pass through whole', () => {
    rows('%s: %j', [
      ['nl', 'ik hou van jou ❤\ufe0f', 'ik hâld fan dy ❤\ufe0f'],
      ['nl', '1\ufe0f\u20e3 en 3 huizen 🐕\u200d🦺', '1\ufe0f\u20e3 en 3 huzen 🐕\u200d🦺'],
    ]);
  });
});

describe('translateText on hostile input', () => {
  // No time is measured, so a quadratic search would show as a test that runs past the runner's
  // time limit. The 50,000 "of" could each open a clause and look for its verb; the last, before a
  // bare noun, must stay "of" and not become "oft".
  it('keeps a clause without end linear: the look-ahead for a later verb is bounded', () => {
    const translation = translateText(`${'of '.repeat(50_000)}huis`, wordDictionary(loadLexicon(), 'nl'));
    expect(translation.endsWith('of hûs')).toBe(true);
  });

  // The last adjective is expected as "lyts", although "het kleine huis" gives "it lytse hûs". The
  // article stands 50,000 words back, far beyond the MAX_MODIFIERS limit of 8, so it no longer
  // governs the noun and the neuter noun leaves the adjective bare.
  it('keeps a long run of adjectives linear: each looks a few words ahead, not to the end', () => {
    const text = `het ${'kleine '.repeat(50_000)}huis`;
    const translation = translate('nl', text);
    expect(translation.startsWith('it lytse lytse')).toBe(true);
    expect(translation.endsWith('lyts hûs')).toBe(true);
  });
});

// A lower-case source leaves the translation's own capital alone (Fryslân). The single letter "A"
// counts as an initial capital, not as a word in capitals, so it gives "In" and not "IN". Dutch
// "ij" is capitalised as a pair: "Iis" gives "IJs".
describe('followCase', () => {
  it.each([
    ['huis', 'hûs', 'hûs'],
    ['Huis', 'hûs', 'Hûs'],
    ['HUIS', 'hûs', 'HÛS'],
    ['friesland', 'Fryslân', 'Fryslân'],
    ['Iis', 'ijs', 'IJs'],
    ['Ons', 'ús', 'Ús'],
    ['Ûnder', 'onder', 'Onder'],
    ['A', 'in', 'In'],
  ])('%s → %s gives %s', (source, translation, expected) => {
    expect(followCase(source, translation)).toBe(expected);
  });
});
