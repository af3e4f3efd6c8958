/**
 * Props of the parts of a control whose name already says what they show (a product card's
 * picture, badge and offer). A phone's screen reader reads such a control as one element, by its
 * name: nothing to add there.
 */
export const toldByName = {};
