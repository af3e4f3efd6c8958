// The feedback form against the catalogue server: a text too short is refused, a picture picked
// with the browser's file picker shows in the strip, a send that fails keeps the form, and the
// feedback that goes through arrives with its text as typed and its picture; "Okay" empties the
// form.
import sharp from 'sharp';

import { withoutIntro } from '../lib/intro.mjs';
import { openFromMe } from './settings.mjs';

const FEEDBACK = '/api/v1/feedback';

async function received(apiUrl) {
  const { data } = await (await fetch(`${apiUrl}/__feedback`)).json();
  return data;
}

async function feedbackRequests(apiUrl) {
  const { data } = await (await fetch(`${apiUrl}/__log`)).json();
  return data.filter((entry) => entry.path === FEEDBACK);
}

/** A picture to pick: a PNG of a size no other picture here has. */
const picture = () =>
  sharp({ create: { width: 321, height: 123, channels: 3, background: '#ED3867' } })
    .png()
    .toBuffer();

async function pickFile(page, file) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('feedback-pick').click();
  await (await chooser).setFiles(file);
}

export default {
  name: 'feedback: sent with a picture, arriving at the server with its file',
  async run({ newPage, appUrl, apiUrl, assert, shot }) {
    const page = await withoutIntro(await newPage());
    await openFromMe(page, appUrl, 'Feedback');
    const field = page.getByTestId('feedback-text');
    await field.waitFor();
    const before = (await received(apiUrl)).length;
    await page.waitForTimeout(300);
    await shot(page, 'feedback-empty');

    // One character between blanks is refused.
    await field.fill('  a ');
    await page.getByTestId('feedback-send').click();
    await page.getByText('Bitte gib ein Feedback an.').waitFor();
    await shot(page, 'feedback-refused');

    // A picture picked, then a second one in its place; a cancelled pick changes nothing.
    await pickFile(page, { name: 'erstes.png', mimeType: 'image/png', buffer: await picture() });
    await page.getByTestId('feedback-screenshot').waitFor();
    await pickFile(page, {
      name: 'zweites.png',
      mimeType: 'image/png',
      buffer: await sharp({
        create: { width: 400, height: 300, channels: 3, background: '#71B62E' },
      })
        .png()
        .toBuffer(),
    });
    await pickFile(page, []);
    assert.equal(await page.getByTestId('feedback-screenshot').count(), 1);
    const text = '  Die Suche nach Hafermilch klappt prima!  ';
    await field.fill(text);

    // No connection: the form stays as it was, without a message.
    await page.route(`**${FEEDBACK}`, (route) => route.abort('internetdisconnected'));
    await page.getByTestId('feedback-send').click();
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="feedback-send-loading"]'),
    );
    await page.unroute(`**${FEEDBACK}`);
    assert.equal(await field.inputValue(), text);
    assert.equal(await page.getByTestId('feedback-screenshot').count(), 1);
    assert.equal(await page.getByTestId('feedback-message').count(), 0);
    await page.waitForTimeout(300);
    await shot(page, 'feedback-filled');

    // Sent again: thanks, and the server has the text and the second picture.
    await page.getByTestId('feedback-send').click();
    await page.getByText('Vielen Dank!').waitFor();
    await shot(page, 'feedback-thanks');
    const [request] = (await feedbackRequests(apiUrl)).slice(-1);
    assert.equal(request.status, 200);
    assert.equal(request.form.body, text, 'sent as typed');
    assert.match(request.form.uuid, /^[0-9a-f-]{36}$/);
    assert.deepEqual(request.files, ['image']);
    const stored = await received(apiUrl);
    assert.equal(stored.length, before + 1);
    assert.equal(stored[0].body, text.trim());
    assert.equal(stored[0].uuid, request.form.uuid);
    assert.deepEqual(
      [stored[0].image.format, stored[0].image.width, stored[0].image.height],
      ['jpeg', 400, 300],
    );

    // "Okay": the empty form again.
    await page.getByTestId('feedback-okay').click();
    await field.waitFor();
    assert.equal(await field.inputValue(), '');
    assert.equal(await page.getByTestId('feedback-screenshot').count(), 0);
    assert.equal(await page.getByTestId('feedback-message').count(), 0);
  },
};
