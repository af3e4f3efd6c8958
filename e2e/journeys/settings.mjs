// The settings menu and its notification summary, the notification screen with the browser's
// notification permission, and the permission screen with camera, pictures and location: the
// switches follow what the browser holds, checked again whenever the page comes back to the front.
import { withoutIntro } from '../lib/intro.mjs';

const ME_CONTROLS = { Settings: 'me-settings', Feedback: 'me-feedback', History: 'me-history' };

/**
 * Opens a page of the Me tab's stack the way a user does: the app starts on the home screen, the
 * Me tab shows the Me page, whose gear leads to the settings menu and whose rows lead to
 * feedback and history.
 */
export async function openFromMe(page, appUrl, route) {
  await page.goto(`${appUrl}/?e2e`);
  await page.getByTestId('tab-Me').click();
  await page.getByTestId(ME_CONTROLS[route]).click();
}

/** The page went to the background and came back, as after a visit to the site settings. */
const backToFront = (page) =>
  page.evaluate(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });

/** Waits until the menu's notification row shows this summary, and nothing longer. */
const summaryShows = (page, summary) =>
  page.getByTestId('settings-notifications').getByText(summary, { exact: true }).waitFor();

const switchOn = (page, testID) =>
  page.getByTestId(`${testID}-switch`).locator('input').isChecked();

const waitForSwitch = (page, testID, on) =>
  page.waitForFunction(
    ([id, expected]) =>
      document.querySelector(`[data-testid="${id}-switch"] input`)?.checked === expected,
    [testID, on],
  );

export default {
  name: 'settings: menu with its summary, notifications and permissions',
  async run({ newPage, appUrl, assert, shot }) {
    const page = await withoutIntro(await newPage());
    const warnings = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });

    // The menu: five rows, the summary naming all three kinds at first.
    await openFromMe(page, appUrl, 'Settings');
    await summaryShows(page, 'Freunde, Einkaufslisten, Vorschläge');
    await page.waitForTimeout(300);
    await shot(page, 'settings-menu');

    // Feedback and history from the menu, and back.
    for (const [row, testID] of [
      ['settings-feedback', 'feedback-form'],
      ['settings-history', 'history-empty'],
    ]) {
      await page.getByTestId(row).click();
      await page.getByTestId(testID).waitFor();
      await page.goBack();
    }

    // Notifications, never asked: "Einstellungen" asks the browser, which says no (headless).
    await page.getByTestId('settings-notifications').click();
    await page.getByText('Art der Mitteilung').waitFor();
    const allow = page.getByTestId('notifications-allow-button');
    assert.equal((await allow.innerText()).replace(/\W+/gu, ''), 'Einstellungen');
    await shot(page, 'settings-notifications-ask');
    await allow.click();
    await page.getByText('Aktivieren').waitFor();
    await shot(page, 'settings-notifications-blocked');

    // Blocked: "Aktivieren" would open the site settings, which a page cannot.
    await allow.click();
    await page.waitForTimeout(200);
    assert.ok(
      warnings.some((text) => text.startsWith('cannot open settings')),
      `warnings: ${warnings}`,
    );
    // Allowed in the site settings; back on the page, the section goes away. (Granting through
    // the browser's automation refuses every permission not named.)
    await page.context().grantPermissions(['notifications']);
    await backToFront(page);
    await page.getByTestId('notifications-allow').waitFor({ state: 'detached' });

    // A kind switched off: the menu's summary names the other two.
    assert.equal(await switchOn(page, 'notification-smartAds'), true);
    await page.getByTestId('notification-smartAds-switch').locator('input').click();
    await waitForSwitch(page, 'notification-smartAds', false);
    await page.waitForTimeout(300);
    await shot(page, 'settings-notifications-granted');
    await page.goBack();
    await summaryShows(page, 'Freunde, Einkaufslisten');
    await page.getByTestId('settings-notifications').click();
    for (const kind of ['friendRequests', 'sharedListUpdates']) {
      await page.getByTestId(`notification-${kind}-switch`).locator('input').click();
    }
    await page.goBack();
    await summaryShows(page, 'Stumm');

    // Permissions: the file picker needs none, so pictures are on; camera and location not yet.
    await page.context().clearPermissions();
    await page.getByTestId('settings-permissions').click();
    await page.getByTestId('permission-location').getByText('Märkte in der Nähe').waitFor();
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('permission-nearby-shops').count(), 0);
    assert.deepEqual(
      [
        await switchOn(page, 'permission-camera'),
        await switchOn(page, 'permission-photos'),
        await switchOn(page, 'permission-location'),
      ],
      [false, true, false],
    );
    await shot(page, 'settings-permissions');

    // Location never asked: the toggle asks; the user allows at the prompt (which also leaves the
    // camera refused for good, the browser's automation refusing what it does not grant).
    await page.context().setGeolocation({ latitude: 52.52, longitude: 13.405 });
    await page.context().grantPermissions(['geolocation']);
    await page.getByTestId('permission-location-switch').locator('input').click();
    await waitForSwitch(page, 'permission-location', true);
    // Granted, the screen leads on to the markets nearby, listed from the position.
    await page.getByTestId('permission-nearby-shops').click();
    await page.getByTestId('nearby-shop-1').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'settings-nearby-shops');
    await page.getByTestId('tab-Me').click();
    await page.getByTestId('permission-location').waitFor();

    // The camera refused for good: its toggle asks again and heads for the settings, which a
    // page cannot open; the switch stays off.
    await backToFront(page);
    const before = warnings.length;
    await page.getByTestId('permission-camera-switch').locator('input').click();
    await page.waitForTimeout(300);
    assert.equal(await switchOn(page, 'permission-camera'), false);
    assert.ok(warnings.slice(before).some((text) => text.startsWith('cannot open settings')));

    // Allowed in the site settings: on coming back the switch is on.
    await page.context().grantPermissions(['geolocation', 'camera']);
    await backToFront(page);
    await waitForSwitch(page, 'permission-camera', true);
    assert.equal(await switchOn(page, 'permission-location'), true);
    await page.waitForTimeout(300);
    await shot(page, 'settings-permissions-granted');

    // "App-Einführung anzeigen" brings the introduction back.
    await page.goBack();
    await page.getByTestId('settings-intro').click();
    assert.deepEqual(await page.evaluate(() => window.__blattgut.store.getState().help), {
      isSkippedIntro: false,
      isDoneIntro: false,
    });
    await page.waitForTimeout(500);
    await shot(page, 'settings-intro');
  },
};
