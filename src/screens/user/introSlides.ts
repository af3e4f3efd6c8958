/*
 * Holds the content of the five intro slides as plain data: background role, picture with its
 * size, texts and two optional layout flags. INTRO_SLIDES lists them in array order, and the long
 * text of the fourth slide is kept apart in VEGAN_TEXT. Nothing here draws or keeps state.
 */
import type { ImageSourcePropType } from 'react-native';

import type { ColorRole } from '../../theme';

/**
 * A slide that leaves out one of the two optional flags has undefined there, which a plain truth
 * test treats like false.
 */
export interface IntroSlide {
  /** The colour role of the slide's background. */
  background: ColorRole;
  /**
   * Filled by `require` with a literal path, because the React Native bundler resolves pictures at
   * build time and cannot follow a computed one.
   */
  image: ImageSourcePropType;
  imageSize: { width: number; height: number };
  title: string;
  subtitle: string;
  text: string;
  /** The text card takes 70% of the slide's height. */
  isStandalone?: boolean;
  /** The card ends with the button "Starten". */
  startButton?: boolean;
}

/**
 * The pieces are joined without a separator, so each one that runs on ends with its own blank.
 * `\n` starts a new line and `\n\n` leaves an empty line before the last paragraph.
 */
const VEGAN_TEXT =
  'Leider ist das gar nicht so einfach: Manche Klebstoffe enthalten tierische Stoffe, zum ' +
  'Beispiel aus Kuhmilch. Das kann Bücher oder Produktverpackungen betreffen, auch wenn der ' +
  'Hersteller oder ein Vegan-Siegel das Produkt als vegan ausweist. Jedes Produkt im Detail zu ' +
  'prüfen, ist für uns nicht machbar, deshalb prüfen wir zunächst das Offensichtliche. Uns ' +
  'liegen die Tiere am Herzen, und wenn ihr blattgut nutzt, helft ihr ihnen.\n' +
  'Habt ihr den Verdacht, dass ein Produkt nicht vegan ist? Dann schreibt uns bitte über die ' +
  'anonyme Feedback-Funktion der App.\n\n' +
  'Wir nehmen das Produkt dann sofort aus dem Sortiment und prüfen es.';

/**
 * `readonly` stops changes to the array at compile time only. The first slide alone sets both
 * flags; a new slide needs every other field.
 */
export const INTRO_SLIDES: readonly IntroSlide[] = [
  {
    background: 'greenWash',
    image: require('../../assets/images/in-app-logo.png'),
    imageSize: { width: 113, height: 30 },
    title: 'Erste Schritte',
    subtitle: 'in deiner veganen Shoppingwelt.',
    text: 'Erlebe die bunte Welt veganer Produkte nur einen Fingerschnips weit entfernt in deiner Hosentasche.',
    isStandalone: true,
    startButton: true,
  },
  {
    background: 'orangeWash',
    image: require('../../assets/images/intro/search-online-shops.png'),
    imageSize: { width: 285, height: 256 },
    title: 'Suche',
    subtitle: 'in bekannten Online-Shops.',
    text: 'Finde und kaufe in bekannten Online-Shops in einer einzigen App. Wir machen dir das Shoppen von veganen Produkten einfach.',
  },
  {
    background: 'pinkWash',
    image: require('../../assets/images/intro/favorite-list.png'),
    imageSize: { width: 274, height: 187 },
    title: 'Merkliste',
    subtitle: 'für alles, was dir gefällt.',
    text: 'Merke dir interessante Produkte für den späteren Vergleich oder Kauf.',
  },
  {
    background: 'greenWash',
    image: require('../../assets/images/intro/100-vegan.png'),
    imageSize: { width: 274, height: 187 },
    title: '100% vegan?',
    subtitle: 'Unser Ziel ist es, dies zu erreichen.',
    text: VEGAN_TEXT,
  },
  {
    background: 'greenWash',
    image: require('../../assets/images/intro/user-profile-intro.png'),
    imageSize: { width: 274, height: 217 },
    title: 'Datenschutz und Feedback',
    subtitle: 'Damit du die Kontrolle behältst.',
    text: 'Bestimme selbst, welche Infos gespeichert werden sollen oder gib uns Feedback zu Dingen, welche wir besser machen können.',
  },
];
