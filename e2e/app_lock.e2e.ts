/*
 * Turns the app lock on in the preview and then meets it in the ways a user would: after a reload,
 * with a failing secure store, on return from the background, with biometrics and after a phone
 * reset. The cases share one phone and build on each other. The first stores the PIN that the
 * later ones enter, the biometrics choice made in one case is still in force in the next, and the
 * reset comes last because it removes the lock. None of them can be moved or run alone without
 * redoing that setup.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Frame, FrameLocator, Page } from 'playwright-core';

import {
  byLabel,
  byText,
  dismissMessage,
  freshPhonePerSuite,
  menuItem,
  pressSystemBack,
  reloadApp,
  resetPhone,
  screenshot,
  setPhone,
  waitForMainFrame,
  waitForStillness,
} from './support';

/**
 * Stored by the first test and entered by the later ones. The wrong entries have the same length,
 * so they fail on their digits and not on their count.
 */
const PIN = '24681357';
/** Past the splash of a later start, with room for a slow machine. */
const LOCK_SCREEN_TIMEOUT = 15_000;

async function openAppLock(app: FrameLocator): Promise<void> {
  await byLabel(app, 'Open menu').click();
  const item = menuItem(app, 'App lock');
  // The click waits until the item has stopped moving, so it is not aimed at a place the item is
  // about to leave.
  await waitForStillness(item);
  await item.click();
  await app.getByRole('switch', { name: 'App lock' }).waitFor();
}

/** The button of that name in the screen's button area (the last of its name). */
const button = (app: FrameLocator, name: string) =>
  app.getByRole('button', { name, exact: true }).last();

async function waitForLockScreen(app: FrameLocator): Promise<void> {
  await byText(app, 'Enter your PIN').waitFor({ timeout: LOCK_SCREEN_TIMEOUT });
}

/**
 * Filling replaces what the field holds, so a retry after a wrong or partial PIN needs no clearing
 * first.
 */
async function enterPin(app: FrameLocator, pin: string): Promise<void> {
  await byLabel(app, 'PIN').fill(pin);
  await button(app, 'Unlock').click();
}

/**
 * A FrameLocator can find elements but cannot run a function in the document, so the real Frame is
 * looked up through the iframe element. It is fetched again at each use and not kept across
 * reloads.
 */
async function appFrame(page: Page): Promise<Frame> {
  const frame = await (await page.locator('#app-frame').elementHandle())?.contentFrame();
  assert.ok(frame, 'the app frame');
  return frame;
}

/** The PIN field has the focus, with the number pad, without a tap. */
async function waitForPinFocus(page: Page): Promise<void> {
  const frame = await appFrame(page);
  // The function is polled until it returns something truthy. Returning the field instead of true
  // gives a handle, so the input mode is read from the very element that had the focus.
  const focused = await frame.waitForFunction(() => {
    const field = document.activeElement;
    return field?.getAttribute('aria-label') === 'PIN' ? field : null;
  });
  assert.equal(await focused.evaluate((field) => field?.getAttribute('inputmode')), 'numeric');
}

/** The app goes to the background and comes back, as the page's visibility tells it. */
async function leaveAndComeBack(page: Page): Promise<void> {
  const frame = await appFrame(page);
  await frame.evaluate(() => {
    // An own property on the document hides the browser's getter. It must be configurable, or the
    // second round could not redefine it and the delete below would fail. Each state gets its own
    // event, so a listener sees first the leaving and then the return.
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
    // With the own property gone, the browser's getter answers again for the tests that follow.
    Reflect.deleteProperty(document, 'visibilityState');
  });
}

/** Nothing of the main frame is on the page: not shown, not even hidden. */
async function assertNoMainFrame(app: FrameLocator): Promise<void> {
  // Counting does not wait, so callers first wait for the lock screen or its message. On a page
  // still loading, the zero would prove nothing.
  assert.equal(await app.getByLabel('Notifications', { exact: true }).count(), 0);
  assert.equal(await app.getByTestId('app-stack').count(), 0);
}

describe('the app lock in the preview', () => {
  const freshPhone = freshPhonePerSuite();

  it('is turned on from the side menu with a PIN entered twice', async () => {
    const { app, page } = freshPhone();
    await openAppLock(app);
    assert.ok(await app.getByRole('switch', { name: 'App lock', checked: false }).isVisible());
    await button(app, 'Turn on').click();
    await byLabel(app, 'New PIN').fill(PIN);
    // Differs from the PIN in the last digit alone, so a comparison of length or of the first
    // digits would not catch it.
    await byLabel(app, 'Confirm PIN').fill('24681358');
    await button(app, 'Turn on').click();
    await byText(app, 'The two PINs are not the same').waitFor();
    await byLabel(app, 'Confirm PIN').fill(PIN);
    await waitForStillness(app.getByRole('switch', { name: 'App lock' }));
    await screenshot(page, 'app_lock');
    await button(app, 'Turn on').click();
    await byText(app, 'App lock on').waitFor();
    await app.getByRole('switch', { name: 'App lock', checked: true }).waitFor();
    await dismissMessage(app);
  });

  it('after a reload asks for the PIN before the main frame; three wrong ones, then the right one opens it', async () => {
    const { app, page } = freshPhone();
    await reloadApp(page);
    await waitForLockScreen(app);
    await assertNoMainFrame(app);
    await waitForPinFocus(page);
    // The first wrong PIN leaves 4 tries, the second 3 and the third 2. Stopping there keeps clear
    // of the wait, so the right PIN is taken at once.
    for (const left of [4, 3, 2]) {
      await enterPin(app, '11112222');
      await byText(app, `Wrong PIN. ${left} more tries before a wait.`).waitFor();
      await assertNoMainFrame(app);
      await waitForPinFocus(page);
      if (left === 4) {
        await waitForStillness(app.getByTestId('lock-screen'));
        await screenshot(page, 'lock_screen');
      }
    }
    await enterPin(app, PIN);
    await waitForMainFrame(app, 'later');
    assert.equal(await app.getByTestId('lock-screen').count(), 0);
  });

  it('a secure store that does not answer keeps the app locked, and says so', async () => {
    const { app, page } = freshPhone();
    // Set before the reload, so the store is already failing when the app starts and looks for its
    // lock.
    await setPhone({ secureStore: 'failing' });
    await reloadApp(page);
    await byText(app, 'The app lock cannot be checked').waitFor({ timeout: LOCK_SCREEN_TIMEOUT });
    await assertNoMainFrame(app);
    await setPhone({ secureStore: 'working' });
    // The store works again, but no reload follows: the button alone has to bring the app to the
    // PIN, which must still be the stored one.
    await button(app, 'Try again').click();
    await waitForLockScreen(app);
    await enterPin(app, PIN);
    await waitForMainFrame(app, 'later');
  });

  it('letters typed or pasted into the PIN are left out, with a message', async () => {
    const { app, page } = freshPhone();
    await reloadApp(page);
    await waitForLockScreen(app);
    // Two digits and two letters go in; the digits stay and the field reads 12.
    await byLabel(app, 'PIN').fill('12ab');
    await byText(app, 'A PIN has digits only (0 to 9)').waitFor();
    assert.equal(await byLabel(app, 'PIN').inputValue(), '12');
    await enterPin(app, PIN);
    await waitForMainFrame(app, 'later');
  });

  it("locked again, the phone's Back and typing reach nothing behind the lock", async () => {
    const { app, page } = freshPhone();
    await byLabel(app, 'Rename Zone 1').click();
    const name = byLabel(app, 'Zone Name');
    // The name field gets the focus before the app locks, so keys typed later would land there if
    // the lock did not take the focus away.
    await name.click();
    await leaveAndComeBack(page);
    await waitForLockScreen(app);
    // Typing goes to whatever has the focus, unlike fill, which picks its own target.
    await page.keyboard.type('typed while locked');
    for (let press = 0; press < 3; press++) await pressSystemBack(page);
    assert.equal(await name.isVisible(), false);

    await enterPin(app, PIN);
    await name.waitFor();
    // The screen is still open and its name unchanged, so neither the three Back presses nor the
    // typed text got through.
    assert.equal(await name.inputValue(), 'Zone 1');
    // Open again, Back closes the screen.
    await pressSystemBack(page);
    await byLabel(app, 'Zone 1 switch').waitFor();
    assert.equal(await name.count(), 0);
  });

  it('with biometrics enrolled and chosen, a recognised face opens the app without the PIN', async () => {
    const { app, page } = freshPhone();
    await setPhone({ biometrics: 'succeed' });
    await openAppLock(app);
    await app.getByRole('switch', { name: 'Fingerprint or face' }).click();
    await app.getByRole('switch', { name: 'Fingerprint or face', checked: true }).waitFor();
    await reloadApp(page);
    // No PIN is entered after this reload, so reaching the main frame depends on the recognised
    // face.
    await waitForMainFrame(app, 'later');
    assert.equal(await byText(app, 'Enter your PIN').count(), 0);
  });

  it('biometrics that fail fall back to the PIN', async () => {
    const { app, page } = freshPhone();
    await setPhone({ biometrics: 'fail' });
    await reloadApp(page);
    await byText(app, 'Not recognised. Try again or enter your PIN.').waitFor({
      timeout: LOCK_SCREEN_TIMEOUT,
    });
    await assertNoMainFrame(app);
    await enterPin(app, PIN);
    await waitForMainFrame(app, 'later');
  });

  it('"Reset phone" clears the app\'s data, and the lock goes with it', async () => {
    const { app, page } = freshPhone();
    await resetPhone(page);
    await waitForMainFrame(app, 'first');
    assert.equal(await byText(app, 'Enter your PIN').count(), 0);
  });
});
