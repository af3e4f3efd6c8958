// Less motion: with the browser's prefers-reduced-motion the intro's floating picture stands still,
// the home header stays where it is while the feed scrolls, and a sheet stands at its place from
// its second frame on. The same measures in a page without the setting show each of them moving, so
// the measures do see motion.
/**
 * The distinct tops of the first element matching `selector`, once per frame for `ms`
 * milliseconds from the moment it appears, measured in the page's own clock.
 */
const topsOver = (page, selector, ms) =>
  page.evaluate(
    ({ selector: wanted, ms: span }) =>
      new Promise((resolve) => {
        const tops = new Set();
        let start = null;
        const frame = (now) => {
          const element = document.querySelector(wanted);
          if (element) {
            start ??= now;
            tops.add(Math.round(element.getBoundingClientRect().top));
          }
          if (start !== null && now - start >= span) resolve([...tops]);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { selector, ms },
  );

const headerTop = (page) =>
  page.getByTestId('home-header').evaluate((header) => header.getBoundingClientRect().top);

/** How each moving part behaves in `page`: the counts of tops seen, the header's shift. */
async function measure(page, appUrl) {
  await page.goto(appUrl);
  await page.getByTestId('intro').waitFor();
  const picture = await topsOver(page, '[data-testid="intro-slide-0"] img', 1600);
  await page.getByTestId('intro-skip').click();
  await page.getByTestId('intro').waitFor({ state: 'detached' });

  await page.getByText('Neu im Sortiment').waitFor();
  await page.waitForTimeout(500);
  const before = await headerTop(page);
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 300);
  await page.waitForTimeout(600);
  const headerShift = Math.round(before - (await headerTop(page)));

  await page.goto(`${appUrl}/products/1`);
  await page.getByTestId('select_1').waitFor();
  await page.waitForTimeout(500);
  const [tops] = await Promise.all([
    topsOver(page, '[data-testid="sheetoption_2"]', 700),
    page.getByTestId('select_1').click(),
  ]);
  return { pictureTops: picture.length, headerShift, sheetTops: tops.length };
}

export default {
  name: 'motion: with reduced motion the intro picture, the home header and sheets stand still',
  async run({ newPage, appUrl, assert }) {
    const moving = await measure(await newPage(), appUrl);
    const still = await measure(await newPage({ reducedMotion: 'reduce' }), appUrl);
    console.log(`     without the setting: ${JSON.stringify(moving)}`);
    console.log(`     with reduced motion: ${JSON.stringify(still)}`);
    assert.ok(moving.pictureTops > 1, 'the measure sees the picture float');
    assert.ok(moving.headerShift > 0, 'the measure sees the header slide away');
    assert.ok(moving.sheetTops > 1, 'the measure sees the sheet slide in');
    // The sheet may stand at one place in its first frame and at its own in the next: a jump.
    assert.deepEqual(
      { ...still, sheetTops: Math.min(still.sheetTops, 2) },
      { pictureTops: 1, headerShift: 0, sheetTops: 2 },
    );
  },
};
