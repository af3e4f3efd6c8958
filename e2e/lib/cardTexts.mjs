// The names and brands of product cards as the browser drew them: a name keeps to three lines and
// a brand to two, drawn free where the card knows it fits and cut off with an ellipsis elsewhere.

/**
 * Every name and brand of the product cards inside the first element matching `scope`: its
 * text, the lines it may take, whether it is cut off at them, and the lines it takes drawn.
 */
export function cardTexts(page, scope) {
  return page
    .locator(scope)
    .first()
    .evaluate((root) =>
      [...root.querySelectorAll('[data-testid^="product-card-"][data-testid$="-texts"]')].flatMap(
        (texts) => {
          const brand = texts.querySelector('[data-testid="product-card-subtitle"]');
          return [[texts.firstElementChild, 3], ...(brand ? [[brand, 2]] : [])].map(
            ([part, most]) => {
              const range = document.createRange();
              range.selectNodeContents(part);
              const tops = new Set([...range.getClientRects()].map((line) => Math.round(line.top)));
              return {
                text: part.textContent,
                most,
                cut: getComputedStyle(part).overflow !== 'visible',
                lines: tops.size,
              };
            },
          );
        },
      ),
    );
}

/** The texts of `cardTexts` drawn free that take more lines than they may. */
export const overLines = (texts) => texts.filter((part) => !part.cut && part.lines > part.most);
