// The accessibility journey in the lightContrast look (see a11y.mjs).
import { a11yJourney } from './a11y.mjs';

export default a11yJourney('lightContrast');
