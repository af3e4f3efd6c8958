// The shop categories and the rules that sort the real products into them.
// A product goes to the subcategory of the first rule whose keyword occurs in its
// folded name or Open Food Facts categories; rules are ordered from specific to broad.

import { foldText } from '../text.ts';

/**
 * The lower of the two levels. A subcategory is addressed by a path made of its category's key, a
 * slash and its own key, for example "milch/drinks"; classify returns this form.
 */
export interface SubcategoryDef {
  /**
   * The part of the path after the slash. It may equal a category's key, as in "obst/obst", so the
   * key alone does not tell which level is meant.
   */
  key: string;
  name: string;
}

/**
 * The upper level. Products are never assigned to it directly: every rule target, and the fallback
 * too, names a subcategory inside a category.
 */
export interface CategoryDef {
  key: string;
  name: string;
  /**
   * A CSS hex colour with a leading # and six digits, such as #d8ecf7.
   */
  color: string;
  subcategories: SubcategoryDef[];
}

/**
 * Keys here and the targets in RULES have to agree, and the compiler does not check that because
 * targets are plain strings. Renaming or removing a key therefore needs the same change in RULES,
 * and in FALLBACK_SUBCATEGORY if it is affected; otherwise classify returns a path that has no
 * entry in this list. Display names can change without touching the rules, since matching never
 * looks at them.
 */
export const CATEGORIES: CategoryDef[] = [
  {
    key: 'milch',
    name: 'Milchalternativen',
    color: '#d8ecf7',
    subcategories: [
      { key: 'drinks', name: 'Pflanzendrinks' },
      { key: 'joghurt', name: 'Joghurt & Desserts' },
      { key: 'sahne', name: 'Sahne & Kochcreme' },
      { key: 'butter', name: 'Butter & Margarine' },
    ],
  },
  {
    key: 'fleisch',
    name: 'Fleischalternativen',
    color: '#f6d9cf',
    subcategories: [
      { key: 'aufschnitt', name: 'Aufschnitt' },
      { key: 'wurst', name: 'Würstchen' },
      { key: 'burger', name: 'Burger & Bratlinge' },
      { key: 'schnitzel', name: 'Schnitzel & Nuggets' },
      { key: 'braten', name: 'Braten, Gyros & Seitan' },
      { key: 'fisch', name: 'Fischalternativen' },
    ],
  },
  {
    key: 'kaese',
    name: 'Käsealternativen',
    color: '#fbeec1',
    subcategories: [
      { key: 'scheiben', name: 'Scheiben & Blöcke' },
      { key: 'gerieben', name: 'Gerieben & zum Überbacken' },
      { key: 'spezial', name: 'Käsespezialitäten' },
    ],
  },
  {
    key: 'aufstriche',
    name: 'Brotaufstriche',
    color: '#e9dcc9',
    subcategories: [
      { key: 'herzhaft', name: 'Herzhafte Aufstriche' },
      { key: 'suess', name: 'Süße Aufstriche' },
    ],
  },
  {
    key: 'snacks',
    name: 'Süßes & Snacks',
    color: '#f4d4e4',
    subcategories: [
      { key: 'kekse', name: 'Kekse & Gebäck' },
      { key: 'schokolade', name: 'Schokolade' },
      { key: 'fruchtgummi', name: 'Fruchtgummi & Bonbons' },
      { key: 'riegel', name: 'Riegel' },
      { key: 'eis', name: 'Eis' },
      { key: 'knabbern', name: 'Knabbereien & Trockenobst' },
    ],
  },
  {
    key: 'getraenke',
    name: 'Getränke',
    color: '#d5f0e3',
    subcategories: [
      { key: 'saefte', name: 'Säfte, Smoothies & Limos' },
      { key: 'tee', name: 'Tee & Kaffee' },
    ],
  },
  {
    key: 'vorrat',
    name: 'Vorrat',
    color: '#efe6d2',
    subcategories: [
      { key: 'oele', name: 'Öle & Essig' },
      { key: 'saucen', name: 'Saucen, Mayo & Dressings' },
      { key: 'gewuerze', name: 'Gewürze & Brühe' },
      { key: 'getreide', name: 'Nudeln, Reis & Getreide' },
      { key: 'konserven', name: 'Konserven & Hülsenfrüchte' },
      { key: 'backen', name: 'Backen & Süßen' },
      { key: 'superfoods', name: 'Superfoods' },
      { key: 'spezialitaeten', name: 'Spezialitäten' },
    ],
  },
  {
    key: 'fertig',
    name: 'Fertiggerichte',
    color: '#fde3c8',
    subcategories: [
      { key: 'pizza', name: 'Pizza' },
      { key: 'pasta', name: 'Pasta & Teigtaschen' },
      { key: 'suppen', name: 'Suppen, Currys & Eintöpfe' },
      { key: 'fingerfood', name: 'Snacks & Fingerfood' },
    ],
  },
  {
    key: 'sport',
    name: 'Sport & Protein',
    color: '#dfe3f8',
    subcategories: [
      { key: 'pulver', name: 'Proteinpulver & Shakes' },
      { key: 'proteinriegel', name: 'Proteinriegel' },
      { key: 'ergaenzung', name: 'Nahrungsergänzung' },
    ],
  },
  {
    key: 'fruehstueck',
    name: 'Frühstück & Brot',
    color: '#f3e7c9',
    subcategories: [
      { key: 'muesli', name: 'Müsli & Brei' },
      { key: 'brot', name: 'Brot & Backwaren' },
    ],
  },
  {
    key: 'obst',
    name: 'Obst & Gemüse',
    color: '#dcefc8',
    subcategories: [
      { key: 'gemuese', name: 'Gemüse' },
      { key: 'obst', name: 'Obst' },
    ],
  },
];

/**
 * Used for products that no keyword matches. No rule targets this subcategory, so whatever
 * classify puts there has fallen through the whole list. Like the rule targets, it must name an
 * existing pair of keys in CATEGORIES.
 */
export const FALLBACK_SUBCATEGORY = 'vorrat/spezialitaeten';

// Keywords are folded like the product text; a leading or trailing blank requires a word border.
const RULES: [string, string[]][] = [
  ['vorrat/konserven', ['pickle', 'relish', 'olives', 'bread & butter', 'tomatoes']],
  ['obst/gemuese', ['spring onion', 'celery', 'cauliflower']],
  ['obst/obst', ['passion fruit']],
  ['fertig/pasta', ['girasol']],
  ['vorrat/gewuerze', ['seasoning', 'spice cube']],
  ['vorrat/saucen', ['bratensauce']],
  ['vorrat/backen', ['seitan fix', 'syrup']],
  ['sport/pulver', ['soja protein']],
  ['sport/proteinriegel', ['protein bar', 'proteinriegel']],
  [
    'fruehstueck/brot',
    ['protein bread', 'bread', 'brot ', 'brote', 'baguette', 'pain ', 'pita', 'toasts'],
  ],
  ['sport/ergaenzung', ['tabletten', 'kapseln', 'bcaa', 'nahrungserganzung']],
  [
    'sport/pulver',
    ['protein', 'proteine', 'eiweiss', 'drinkable meal', 'fit vanilla', 'pink flash'],
  ],
  [
    'aufstriche/suess',
    [
      'nuss nougat',
      'nougat crema',
      'schoko creme',
      'konfitur',
      'conserve',
      'erdnussbutter',
      'peanut butter',
      'nutella',
    ],
  ],
  ['aufstriche/herzhaft', ['aufstrich', 'brotaufstrick', 'hummus', 'streichgenuss', 'pastete']],
  ['snacks/eis', [' eis', 'vanilleeis', 'nougat eis', ' glace', 'sorbet', 'ice land']],
  [
    'snacks/kekse',
    ['cookie', 'keks', 'biscuit', 'speculoos', 'lebkuchen', 'waffelschnitte', 'wafer'],
  ],
  [
    'snacks/schokolade',
    [
      'chocolat',
      'schokolade',
      ' choc',
      'ichoc',
      'cocoa',
      'osterhase',
      'candy bar',
      'choco',
      'cacao',
    ],
  ],
  [
    'snacks/fruchtgummi',
    ['gummi', 'gummy', 'bonbon', 'candy', 'karamell', 'fizzy', 'sour mix', 'gluckssterne'],
  ],
  ['snacks/riegel', ['riegel', ' bar ', ' bar$', 'bliss ball']],
  ['fleisch/braten', ['fleischkase']],
  ['kaese/gerieben', [' rape ', 'raspeln', 'gerieben', 'topper']],
  ['kaese/scheiben', ['genuss scheiben', 'geniesserscheiben', 'mozza', 'bloc de', 'schmelzgenuss']],
  ['kaese/spezial', ['fromage', 'faux mage', 'veganella', 'no muh', 'kase']],
  ['fleisch/fisch', ['poisson', 'schillerlocken', 'mode marine', 'crispy sticks', 'fisch']],
  [
    'fleisch/aufschnitt',
    [
      'aufschnitt',
      'aufscnhitt',
      'brotbelag',
      'salami',
      'schinken',
      'charcuterie',
      'bacon',
      'speck',
      'teewusrt',
      'leberwurst',
      'spicker',
    ],
  ],
  [
    'fleisch/wurst',
    [
      'wurst',
      'wurste',
      'wiener',
      'hot dog',
      'saucisse',
      'merguez',
      'chorizo',
      'griller',
      'lanjager',
      'cevapcici',
    ],
  ],
  ['fleisch/burger', ['burger', 'bratling', 'ballchen']],
  ['fleisch/schnitzel', ['schnitzel', 'nuggets', 'cordin bleu']],
  [
    'fleisch/braten',
    [
      'gyros',
      'kebab',
      'braten',
      'bratstuck',
      'steak',
      'filet',
      'medaillon',
      'kassler',
      'keule',
      'roulade',
      'schnetzel',
      'granulat',
      'seitan',
      'kalewu',
      'orientales',
      'brochettes',
      'fleisch',
    ],
  ],
  ['fertig/pizza', ['pizza']],
  ['fertig/pasta', ['maultaschen', 'ravioli', 'girasol', 'spatzle']],
  ['fertig/suppen', ['soup', 'suppe', 'chili', 'curry', 'warm', 'okra', 'bolognese vegan mit']],
  ['fertig/fingerfood', ['falafel', 'samosa', 'rouleaux', 'crispy rolls', 'pois chiche']],
  ['milch/drinks', ['drink', 'boisson', 'kaffeeweisser', 'soja natur', 'mandela']],
  ['milch/joghurt', ['joghurt', 'ghurt', 'yaourt', 'cocogurt', 'dessert']],
  ['milch/sahne', ['schlagcreme', 'cream', 'sahne']],
  ['milch/butter', ['krauterbutter', 'margarine']],
  [
    'getraenke/saefte',
    ['smoothie', 'juice', 'jus ', 'saft', 'coconut water', 'limonade', 'lemonade'],
  ],
  ['getraenke/tee', ['tea', ' tee', 'matcha', 'cappuccino', 'kaffee', 'mocca']],
  ['fruehstueck/muesli', ['morning', 'fruhstucksbrei', 'bircher', 'musli', 'bertrand']],
  ['vorrat/oele', ['oil', 'olivenol', 'vinegar', 'essig', 'balsamic', 'aceto']],
  [
    'vorrat/saucen',
    [
      'sauce',
      'mayo',
      'veganaise',
      'aioli',
      'dressing',
      'pesto',
      'remoulade',
      'samba',
      'worcestershire',
      'glaze',
      'salatcreme',
      'bolognese',
      'bolognaise',
    ],
  ],
  [
    'vorrat/gewuerze',
    [
      'seasoning',
      'spice',
      ' salt',
      'pepper',
      'garlic herb',
      'bouillon',
      'bruhe',
      'krauter',
      'gewurz',
    ],
  ],
  ['vorrat/getreide', ['rice', 'quinoa', 'orzo', 'pasta', 'nudel', 'bulgur', 'waffeln']],
  [
    'vorrat/konserven',
    ['lentils', 'beans', 'tomatoes', 'corn', 'legumio', 'bohnen', 'linsen', 'hulsenfrucht'],
  ],
  [
    'vorrat/backen',
    ['baking', 'backpulver', 'sirup', 'syrup', 'zucker', 'seitan fix', 'vegan ei', 'falafel fix'],
  ],
  ['vorrat/superfoods', ['pulver', 'acai', 'aronia', 'maca', 'goji', 'chia']],
  [
    'obst/gemuese',
    [
      'cauliflower',
      'spinach',
      'spinat',
      'sprouts',
      'celery',
      'onion',
      'zwiebel',
      'gemuse',
      'vegetables',
    ],
  ],
  [
    'obst/obst',
    [
      'fruit',
      'fruchte',
      'fruchtr',
      'mango',
      'apple',
      'banana',
      'grapes',
      'cranberry',
      'coconut chips',
    ],
  ],
  [
    'snacks/knabbern',
    ['chips', 'freeze dried', 'peanuts', 'nut', 'snack', 'mix', 'krunchy', 'imbiss'],
  ],
];

/**
 * Prepared once when the module loads, so classify does not fold the keywords again for every
 * product. The map keeps the order of RULES, which decides between competing rules: "fleischkase"
 * has its own rule ahead of the one with "kase", and so ends up in fleisch/braten instead of
 * kaese/spezial.
 */
const FOLDED_RULES = RULES.map(([target, keywords]) => ({
  target,
  keywords: keywords.map((keyword) => {
    // A closing $ is a marker in this table, not a regular expression. It has to be noted before
    // the next step strips it, and it has the same effect as a trailing blank: " bar$" and " bar "
    // both ask for a border after the word.
    const end = keyword.endsWith('$');
    // Keywords go through the same folding as the product text, so both sides are compared in one
    // spelling, including signs such as the & in "bread & butter". Only a $ at the very end is
    // removed.
    const core = foldText(keyword.replace(/\$$/, ''));
    // The border blanks are read from the raw keyword and put back around the folded core. This
    // relies on foldText returning text without outer blanks, since a doubled blank would no
    // longer match a single one. The border matters: "brot " does not match "brotbelag", which is
    // therefore free to reach the rule for fleisch/aufschnitt.
    return `${keyword.startsWith(' ') ? ' ' : ''}${core}${keyword.endsWith(' ') || end ? ' ' : ''}`;
  }),
}));

/** Subcategory path "category/subcategory" of a product. */
export function classify(name: string, offCategories: string[]): string {
  // The outer blanks give the first and last word a border as well. A name folded to "eis" is
  // found by " eis" even though nothing precedes it, while "reis" is not. Name and categories form
  // one text, so a keyword may occur in either, and one containing a blank can even match across
  // the point where they meet.
  const haystack = ` ${foldText(name)} ${foldText(offCategories.join(' '))} `;
  // The first matching rule wins, however many later ones would match too; the order of keywords
  // within a rule makes no difference. "Vegane Leberwurst" meets "leberwurst" in
  // fleisch/aufschnitt before the search gets to "wurst" in fleisch/wurst. Keywords without border
  // blanks also match inside longer words, as "nut" does in "coconut", so a short keyword added
  // near the top can take products away from every rule below it.
  const rule = FOLDED_RULES.find(({ keywords }) => keywords.some((k) => haystack.includes(k)));
  // There is a path for every product, so callers get neither null nor an error for an unmatched
  // one.
  return rule ? rule.target : FALLBACK_SUBCATEGORY;
}
