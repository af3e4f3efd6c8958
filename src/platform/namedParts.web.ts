/**
 * Props of the parts of a control whose name already says what they show (a product card's
 * picture, badge and offer): left out of what assistive technology reads of the control, so that
 * its name begins with its main texts and still holds all it shows.
 */
export const toldByName = { 'aria-hidden': true } as object;
