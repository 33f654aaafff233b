/*
 * Measures, in the real page layout, that the message bar never lies over a control. For the
 * Android and the iOS look it raises a bar, opens one screen after another beneath it and compares
 * the boxes inside the app's frame. A last test does the same for the refusal line, which must
 * stand near its send button and outlive the bar. All tests share one phone, so the second look
 * starts with the settings the first one left.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import type { FrameLocator, Locator, Page } from 'playwright-core';

import {
  byLabel,
  byText,
  freshPhonePerSuite,
  menuItem,
  restartHome,
  restoreFrom,
  screenshot,
  setPhone,
  waitForStillness,
} from './support';

type Look = 'Android' | 'iOS';

/**
 * The controls whose boxes, as far as they show through the boxes that clip them (a scrolling
 * area's viewport among them), overlap the message bar's box. Runs in the app's frame.
 */
function controlsUnderBar(body: HTMLElement): string[] {
  const bar = body.querySelector('[data-testid="message-bar"]');
  // A missing bar is reported like a covered control. An empty list would let the test pass
  // without having measured anything.
  if (!bar) return ['no message bar'];
  const controls = body.querySelectorAll(
    '[role="button"],[role="tab"],[role="switch"],[role="radio"],[role="checkbox"],' +
      '[role="menuitem"],[role="link"],button,input,textarea',
  );
  const barBox = bar.getBoundingClientRect();
  // No named inner functions: the bundler would wrap them in a helper the page lacks.
  return Array.from(controls)
    .filter((control) => !bar.contains(control))
    .filter((control) =>
      control.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    )
    .filter((control) => {
      let box = control.getBoundingClientRect();
      for (let outer = control.parentElement; outer; outer = outer.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(outer);
        // An ancestor that lets its content overflow clips nothing, so it does not shrink the box.
        if (overflowX === 'visible' && overflowY === 'visible') continue;
        const clip = outer.getBoundingClientRect();
        const left = Math.max(box.left, clip.left);
        const top = Math.max(box.top, clip.top);
        const right = Math.min(box.right, clip.right);
        const bottom = Math.min(box.bottom, clip.bottom);
        // Nothing is left of the control inside this ancestor: it is scrolled out of view and
        // cannot be covered.
        if (right <= left || bottom <= top) return false;
        // The visible part shrinks with each clipping ancestor. A button from 580 to 640 in an
        // area that ends at 600 counts as 580 to 600, so a bar that starts at 610 does not cover
        // it.
        box = new DOMRect(left, top, right - left, bottom - top);
      }
      // Strict comparisons: boxes that merely touch at an edge do not overlap.
      return (
        box.left < barBox.right &&
        box.right > barBox.left &&
        box.top < barBox.bottom &&
        box.bottom > barBox.top
      );
    })
    .map((control) => control.getAttribute('aria-label') ?? control.textContent ?? '?');
}

/** Waits for the message bar to settle on the screen, then asserts it covers no control. */
async function assertBarClear(page: Page, app: FrameLocator, where: string): Promise<void> {
  const bar = app.getByTestId('message-bar');
  await waitForStillness(bar);
  const covered = await app.locator('body').evaluate(controlsUnderBar);
  // Taken before the assertion, so a failing layout is on record too. Runs of other characters
  // become one underscore: "Home (iOS)" gives bar_home_ios_.
  await screenshot(page, `bar_${where.replace(/\W+/g, '_').toLowerCase()}`);
  assert.deepEqual(covered, [], `the message bar covers controls on ${where}`);
}

type Box = { x: number; y: number; width: number; height: number };

/** Whether two boxes share any area. */
function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * Playwright gives null for an element that is not visible; the assertion turns that into a clear
 * failure.
 */
async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  assert.ok(box, 'a box on the screen');
  return box;
}

/**
 * The choice of look belongs to the preview page around the app, so it is made on the page and not
 * in the app's frame.
 */
async function choosePlatform(page: Page, look: Look): Promise<void> {
  await page.getByRole('radio', { name: look, exact: true }).check();
}

async function openFromMenu(app: FrameLocator, item: string): Promise<void> {
  await byLabel(app, 'Open menu').click();
  await menuItem(app, item).click();
}

/** A Wi-Fi send of zone 1 from Home while the phone is on its home Wi-Fi: a failure bar. */
async function failZoneSend(app: FrameLocator): Promise<void> {
  // Each call flips the switch, so repeated calls alternate between the two states. The send is
  // expected to fail in either.
  await byLabel(app, 'Zone 1 switch').click();
  await byLabel(app, 'Send Zone 1').click();
  await byText(app, 'Problem Sending Command').waitFor();
}

async function back(app: FrameLocator): Promise<void> {
  await byLabel(app, 'Back').first().click();
}

describe('message bars in the preview stand above the buttons', () => {
  const phone = freshPhonePerSuite();
  let folder = '';

  after(async () => {
    if (folder) await rm(folder, { recursive: true, force: true });
  });

  /** A screen opened while a bar from a failed send on Home is still up. */
  const overBar = [
    { where: 'Configure Devices', open: 'Configure Devices', shows: 'Device Configuration' },
    { where: 'Wi-Fi', open: 'Wifi Configuration', shows: 'Wifi Module Configuration' },
    { where: 'App lock', open: 'App lock', shows: 'Turn on' },
    { where: 'Display', open: 'Display', shows: 'Language' },
    { where: 'History', open: 'History', shows: 'Clear history' },
  ];

  for (const look of ['Android', 'iOS'] as const) {
    it(`in the ${look} look, on every screen where a bar can show`, async () => {
      const { app, page } = phone();
      await choosePlatform(page, look);
      const wifi = byLabel(app, 'Wi-Fi');
      // The switch is clicked only when it is off. In the second look it may still be on from the
      // first, and a blind click would turn it off.
      if ((await wifi.getAttribute('aria-checked')) !== 'true') await wifi.click();
      await setPhone({ network: 'home-wifi' });

      await failZoneSend(app);
      await assertBarClear(page, app, `Home (${look})`);

      await app.getByRole('tab', { name: 'Partitions' }).click();
      await byLabel(app, 'Send partition').click();
      await byText(app, 'Problem Sending Command').waitFor();
      await assertBarClear(page, app, `Partitions (${look})`);
      // The edit screen opens while the bar from the failed send is up, so the same bar is
      // measured against a new set of controls.
      await byLabel(app, 'Edit Partition 1').click();
      await byLabel(app, 'Partition Name').waitFor();
      await assertBarClear(page, app, `partition edit (${look})`);
      await byText(app, 'Save').click();
      await byText(app, 'Partition Saved Successfully').waitFor();
      await assertBarClear(page, app, `Partitions after a save (${look})`);
      await app.getByRole('tab', { name: 'Home' }).click();

      await failZoneSend(app);
      await byLabel(app, 'Rename Zone 1').click();
      await byText(app, 'Save').waitFor();
      await assertBarClear(page, app, `zone name edit (${look})`);
      await back(app);

      for (const screen of overBar) {
        // Bars leave by themselves after a while, so each screen gets a fresh failure just before
        // it opens.
        await failZoneSend(app);
        await openFromMenu(app, screen.open);
        await byText(app, screen.shows).first().waitFor();
        await assertBarClear(page, app, `${screen.where} (${look})`);
        await back(app);
        await byLabel(app, 'Zone 1 switch').waitFor();
      }

      await openFromMenu(app, 'Backup & restore');
      // The first look to get here makes the folder and the second uses it again. The files are
      // named after the look, so they do not overwrite each other.
      folder = folder || (await mkdtemp(path.join(os.tmpdir(), 'kavric-bars-')));
      const download = page.waitForEvent('download');
      await app.getByRole('button', { name: 'Export setup' }).click();
      const file = path.join(folder, `${look}.json`);
      await (await download).saveAs(file);
      await app.getByText(/^Setup file written/).waitFor();
      await assertBarClear(page, app, `Backup (${look})`);
      await restoreFrom(page, () => byText(app, 'Restore setup').last().click(), file);
      await byText(app, 'Restore this setup?').waitFor();
      await assertBarClear(page, app, `restore confirmation (${look})`);
      // Cancelling leaves the setup as it was for the look that follows.
      await byText(app, 'Cancel').click();
      await back(app);
      await byLabel(app, 'Zone 1 switch').waitFor();
    });
  }

  it('a refusal stays just above the send button it concerns, and no bar covers it', async () => {
    const { app, page } = phone();
    await restartHome(page, app);
    const send = byLabel(app, 'Send SMS');
    // Nothing is chosen yet after the restart, so the send is refused.
    await send.click();
    const line = app.getByTestId('refusal-line');
    await line.getByRole('alert').getByText('No Options Selected').waitFor();
    await assertBarClear(page, app, 'a refusal on Home');

    // Measured after the bar has settled, and all three at once, so the boxes belong to the same
    // layout.
    const [lineBox, sendBox, barBox] = await Promise.all(
      [line, send, app.getByTestId('message-bar')].map(boxOf),
    );
    assert.ok(!overlap(barBox, lineBox), 'the message bar covers the refusal line');
    const gap = sendBox.y - (lineBox.y + lineBox.height);
    // A line from 500 to 520 above a button at 530 leaves 10 px and passes. A button at 540 would
    // leave 20 and fail, and one at 515 would give -5, an overlap.
    assert.ok(gap >= 0 && gap <= 16, `the refusal line stands ${gap} px above the send button`);
    assert.ok(lineBox.x + lineBox.width >= sendBox.x, 'the refusal line ends over the button');

    // The bar goes by itself while the line stays until the user changes something, here a zone
    // switch.
    await app.getByTestId('message-bar').waitFor({ state: 'detached' });
    assert.ok(await line.isVisible(), 'the refusal line went with the bar');
    await byLabel(app, 'Zone 1 switch').click();
    await line.waitFor({ state: 'detached' });
  });
});
