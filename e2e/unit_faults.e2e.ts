import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import type { Phone } from './support';
import {
  byLabel,
  byText,
  clearUnitLines,
  dismissMessage,
  launchOnUnitWifi,
  receivedLines,
  restartHome,
  screenshot,
  setUnit,
  unitState,
  waitForUnitLines,
  waitForStillness,
  waitUntil,
} from './support';
import type { UnitState } from '@/platform/preview/wire';

/** The panel's unit buttons: the group each stands in and the unit's state it sets. */
const UNIT_BUTTONS = {
  Off: { group: 'Unit power', state: { power: 'off' } },
  On: { group: 'Unit power', state: { power: 'on' } },
  'Dropped after accept': { group: 'Unit connections', state: { drops: true } },
  Kept: { group: 'Unit connections', state: { drops: false } },
} as const satisfies Record<string, { group: string; state: Partial<UnitState> }>;

/** Presses one of the panel's unit buttons, as a person would, and waits for the unit to follow. */
async function pressUnit(page: Page, button: keyof typeof UNIT_BUTTONS): Promise<void> {
  const { group, state } = UNIT_BUTTONS[button];
  await page.getByRole('group', { name: group }).getByText(button, { exact: true }).click();
  await waitUntil(async () => {
    const now = await unitState();
    return Object.entries(state).every(([key, value]) => now[key as keyof UnitState] === value);
  }, `the unit to follow "${button}"`);
}

/**
 * The stored state a zone's card reads under its title (the card holds the zone's image), before
 * any word of a change not yet sent ("Disarmed · Arm not sent").
 */
async function cardState(app: FrameLocator, zone: number): Promise<string> {
  const card = byLabel(app, `Zone ${zone} switch`).locator('xpath=..');
  const line = (await card.getByText(/^(Armed|Disarmed)( · .*)?$/).textContent()) ?? '';
  return line.split(' · ')[0] ?? '';
}

/** Chooses "armed" on a zone's image (if it does not show it yet) and sends that zone. */
async function armAndSend(app: FrameLocator, zone: number): Promise<void> {
  const image = byLabel(app, `Zone ${zone} switch`);
  if ((await image.getAttribute('aria-checked')) !== 'true') await image.click();
  await byLabel(app, `Send Zone ${zone}`).click();
}

describe("the unit's faults in the preview", () => {
  let phone: Phone;

  before(async () => {
    phone = await launchOnUnitWifi();
  });

  after(async () => {
    await phone?.close();
  });

  /** A healthy unit, the shared connection opened by a first command, the unit's lines cleared. */
  beforeEach(async () => {
    const { app } = phone;
    await setUnit({ power: 'on', drops: false });
    await clearUnitLines();
    await dismissMessage(app);
    await armAndSend(app, 1);
    await byText(app, 'Command Sent').waitFor();
    await waitForUnitLines(1);
    await clearUnitLines();
    await dismissMessage(app);
  });

  it('a send to a unit switched off fails and stores nothing; once on, the same send arrives once', async () => {
    const { app, page } = phone;
    await pressUnit(page, 'Off');
    await screenshot(page, 'panel_unit_off', 'panel');

    await armAndSend(app, 2);
    await byText(app, 'Problem Sending Command').waitFor();
    await waitForStillness(app.getByTestId('message-bar'));
    await screenshot(page, 'home_failed_send');
    assert.equal(await cardState(app, 2), 'Disarmed');
    assert.deepEqual(await receivedLines(), []);
    await restartHome(page, app);
    assert.equal(await cardState(app, 2), 'Disarmed');

    await pressUnit(page, 'On');
    await armAndSend(app, 2);
    await byText(app, 'Command Sent').waitFor();
    assert.equal(await cardState(app, 2), 'Armed');
    await waitForUnitLines(1);
    assert.deepEqual(await receivedLines(), ['#**z$$b#']);
    await restartHome(page, app);
    assert.equal(await cardState(app, 2), 'Armed');
  });

  it('after the unit comes back on, the same screen sends again over a new connection', async () => {
    const { app, page } = phone;
    await pressUnit(page, 'Off');
    await armAndSend(app, 3);
    await byText(app, 'Problem Sending Command').waitFor();
    assert.equal(await cardState(app, 3), 'Disarmed');
    await dismissMessage(app);

    await pressUnit(page, 'On');
    await armAndSend(app, 3);
    await byText(app, 'Command Sent').waitFor();
    await waitForUnitLines(1);
    assert.deepEqual(await receivedLines(), ['#**z$$c#']);
  });

  it('a unit that drops every connection gets no command and the send fails; kept again, it arrives once', async () => {
    const { app, page } = phone;
    await pressUnit(page, 'Dropped after accept');
    await armAndSend(app, 4);
    await byText(app, 'Problem Sending Command').waitFor();
    assert.equal(await cardState(app, 4), 'Disarmed');
    assert.deepEqual(await receivedLines(), []);
    await dismissMessage(app);

    await pressUnit(page, 'Kept');
    await armAndSend(app, 4);
    await byText(app, 'Command Sent').waitFor();
    await waitForUnitLines(1);
    assert.deepEqual(await receivedLines(), ['#**z$$d#']);
  });
});
