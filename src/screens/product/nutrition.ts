/*
 * Supplies icons, German explanations and value texts for showing a product's nutrition. The two
 * tables are looked up by the same keys, so a new key needs an entry in both to get an icon as
 * well as an explanation; a key in neither yields undefined at run time, although the types don't
 * say so. Both formatters first ask the same presence test, which makes a missing value an empty
 * text and lets a zero through.
 */
import type { NutritionValue } from '../../api/records';
import { decimalComma, number_format } from '../../lib/format';

/** Icon of the well-known nutrition keys: glyph and size in points. */
export const NUTRITION_ICONS: Record<string, { glyph: string; size: number }> = {
  'food fuel kj': { glyph: 'nv-energy', size: 20 },
  'food fuel kcal': { glyph: 'nv-kcal', size: 16 },
  fat: { glyph: 'nv-fat', size: 20 },
  'saturated fatty acid': { glyph: 'nv-saturated-fat', size: 20 },
  carbohydrate: { glyph: 'nv-total-carbohydrate', size: 25 },
  sugar: { glyph: 'nv-sugar', size: 20 },
  protein: { glyph: 'nv-protein', size: 16 },
  salt: { glyph: 'nv-sodium', size: 20 },
};

/**
 * Shared start of the two energy explanations. It ends without a space, because the templates
 * below put one before their own sentence about the unit.
 */
const ENERGY =
  'Dein Körper braucht Energie für alles, was er tut, vom Denken bis zum Sport. Er gewinnt sie ' +
  'aus Kohlenhydraten, Fett und Eiweiß. Der Brennwert sagt dir, wie viel Energie in einem ' +
  'Lebensmittel steckt.';

/** A short explanation of each well-known nutrition key. */
export const NUTRITION_EXPLANATIONS: Record<string, string> = {
  'food fuel kj': `${ENERGY} Angegeben wird er heute in Kilojoule (kJ), der gültigen Maßeinheit für Energie.`,
  'food fuel kcal': `${ENERGY} Die Angabe in Kilokalorien (kcal) steht oft noch daneben, ist aber eigentlich veraltet.`,
  fat:
    'Fett ist ein wichtiger Energielieferant und hilft deinem Körper, die Vitamine A, D, E und K ' +
    'aufzunehmen. Es besteht aus gesättigten und ungesättigten Fettsäuren; die ungesättigten, etwa ' +
    'aus Nüssen, Samen und Pflanzenölen, sind besonders wertvoll. Ein Gramm Fett liefert rund ' +
    '37 kJ (9 kcal).',
  'saturated fatty acid':
    'Isst du über längere Zeit zu viele gesättigte Fettsäuren, kann das deinen Cholesterinspiegel ' +
    'erhöhen und das Risiko für Herz-Kreislauf-Erkrankungen steigern.',
  carbohydrate:
    'Kohlenhydrate sind die schnellste Energiequelle für deinen Körper und dein Gehirn. Zu ihnen ' +
    'zählen Zucker und Stärke. Viel Stärke steckt zum Beispiel in Kartoffeln, Reis, Nudeln, Brot ' +
    'und Hülsenfrüchten.',
  sugar:
    'Dieser Wert umfasst alle Einfach- und Zweifachzucker, etwa Trauben-, Frucht-, Malz- und ' +
    'Haushaltszucker, ob sie von Natur aus enthalten sind oder zugesetzt wurden. Ein Gramm Zucker ' +
    'liefert rund 17 kJ (4 kcal).',
  protein:
    'Dein Körper braucht Eiweiß, um Muskeln, Zellen, Enzyme und Hormone aufzubauen und zu ' +
    'erhalten. Pflanzliches Eiweiß bekommst du zum Beispiel aus Hülsenfrüchten, Tofu, Nüssen, ' +
    'Samen und Getreide. Ein Gramm Eiweiß liefert rund 17 kJ (4 kcal).',
  salt:
    'Speisesalz besteht aus Natrium und Chlorid und ist die wichtigste Natriumquelle deiner ' +
    'Ernährung. Natrium regelt den Wasserhaushalt deines Körpers und wird für die Arbeit von ' +
    'Nerven und Muskeln gebraucht.',
};

/**
 * Compares with each empty form instead of testing truthiness, so that 0 counts as a value and a
 * product with 0 g sugar says so.
 */
const hasValue = (value: NutritionValue['value']): boolean =>
  value !== undefined && value !== null && value !== '';

/** The value as the record gives it, with a decimal comma, as the summary's pills show it. */
export function pillValue(item: NutritionValue): string {
  // The number stands alone here; only tableValue adds the unit.
  return hasValue(item.value) ? decimalComma(item.value) : '';
}

/** The table's value: whole numbers without decimals, others with two, then the unit. */
export function tableValue(item: NutritionValue): string {
  // A missing value is shown as none, not as a zero.
  if (!hasValue(item.value)) return '';
  // The value may arrive as text, so it is converted before the test: "3.0" counts as whole and
  // gets no decimals, 2.5 gets two. Text that is no number becomes NaN, which is not whole, and so
  // takes the two-decimal path.
  const decimals = Number.isInteger(Number(item.value)) ? 0 : 2;
  // Both the unit and its shortcode may be missing; the number then stands alone, without a
  // trailing space.
  const shortcode = item.unit?.shortcode;
  const number = number_format(item.value, decimals, ',', '.');
  // For example, 2.5 with the shortcode "g" reads "2,50 g".
  return shortcode ? `${number} ${shortcode}` : number;
}
