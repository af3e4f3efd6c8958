// The accessibility journey in the dark look (see a11y.mjs).
import { a11yJourney } from './a11y.mjs';

export default a11yJourney('dark');
