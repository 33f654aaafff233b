/**
 * Every screen of the app, reached as a person reaches it, under the phone's display settings:
 * the pseudo-locale (every text from the catalogue, whole, on screen), high contrast (WCAG AA)
 * in both looks with their touch target sizes, 200 % text, Arabic and German.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { FrameLocator, Locator } from 'playwright-core';

import type { Catalogue } from '@/i18n/catalogue';
import { catalogueOf } from '@/i18n/catalogues';
import { fill } from '@/i18n/format';
import { isRightToLeft, LANGUAGE_NAMES } from '@/i18n/languages';
import type { TextLanguage } from '@/i18n/languages';
import type { PhoneSettings } from '@/platform/preview/wire';

import type { ScreenSample, Verdict } from './page_checks';
import {
  coveredControls,
  cutOffTexts,
  intlDateWords,
  lowContrast,
  offScreenTexts,
  sampleScreen,
  smallTargets,
  unmarkedTexts,
} from './page_checks';
import type { Phone } from './support';
import {
  byLabel,
  byText,
  dismissMessage,
  launchOnUnitWifi,
  reloadApp,
  restoreFrom,
  screenshot,
  setPhone,
  setUnit,
  waitForStillness,
} from './support';

/**
 * Typed twice in preparePhone to turn the app lock on, and once more by each tour on the lock
 * screen. The entries have to agree, or a tour never gets past the lock.
 */
const PIN = '24681357';
/**
 * The export is saved under this name, and the restore then shows it on screen, so the
 * pseudo-locale test has to allow it among the texts that are not from the catalogue.
 */
const SETUP_FILE_NAME = 'setup.json';
/**
 * In milliseconds. The wait that uses it begins right after a reload, so it covers the whole start
 * of the app and not just one change of screen.
 */
const LOCK_SCREEN_TIMEOUT = 15_000;

/** The names a fresh phone stores, shown as stored in every language. */
const STORED_NAMES = [
  ...[1, 2, 3, 4, 5].map((slot) => `unit ${slot}`),
  ...Array.from({ length: 12 }, (_, index) => `Zone ${index + 1}`),
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((slot) => `Partition ${slot}`),
];

/** The sending method the tours leave selected, as stored. */
const STORED_METHOD = 'WiFi';

/** The screens every tour shows, in the order a person reaches them. */
const SCREENS = [
  'lock_screen',
  'home',
  'first_start',
  'partitions',
  'side_menu',
  'device_config',
  'wifi_config',
  'history',
  'app_lock',
  'backup',
  'backup_confirm',
  'about',
  'privacy',
  'display',
] as const;
/**
 * The two extra screens exist only in a tour with messageBars set. They stay out of SCREENS
 * because the German test requires every entry there to have been visited.
 */
type Screen = (typeof SCREENS)[number] | 'home_sent' | 'home_failed';

/** Each screen's measurements; the run's verdicts are made from them afterwards. */
type Tour = Map<Screen, ScreenSample>;

/**
 * What one tour needs to know. The phone is put into settings, while language picks the catalogue
 * whose words the tour searches for, so the two must agree. A mode that names no language in
 * settings leaves the phone on 'system' and counts on that showing English.
 */
interface Mode {
  settings: Partial<PhoneSettings>;
  language: TextLanguage;
  /** Shows a message bar of each kind on Home (a send that succeeds, one that fails). */
  messageBars?: boolean;
  /** Screenshots of these screens, as <prefix>_<screen>.png. */
  screenshots?: { prefix: string; screens: readonly Screen[] };
}

/**
 * The order here is free, since look() only asks whether a screen is included. The tour still
 * decides when each picture is taken.
 */
const SHOWN_SCREENS: readonly Screen[] = [
  'home',
  'partitions',
  'device_config',
  'wifi_config',
  'history',
  'lock_screen',
];

/** The catalogue's texts of the mode's language, placeholders filled. */
const wording = (language: TextLanguage): Catalogue => catalogueOf(language);

/**
 * Playwright matches accessible names by substring unless exact is set, so without it a title
 * contained in a longer one would find both items, and a click on two matches throws.
 */
const menuItem = (app: FrameLocator, title: string): Locator =>
  app.getByRole('menuitem', { name: title, exact: true });

/** The screen settled: nothing on it moves any more. */
const settled = (app: FrameLocator): Promise<void> => waitForStillness(app.locator('body'));

/**
 * Walks the app once and gathers one sample per screen, without judging anything. Most steps start
 * from Home and end there, so a new step must also come back to Home or the next one won't find
 * the menu button. Use one instance per tour: samples are keyed by screen, and a second walk would
 * overwrite the first.
 */
class Tourist {
  readonly samples: Tour = new Map();
  private readonly t: Catalogue;

  /**
   * The wording is fixed here, so the phone must already be set to the mode's language by the time
   * tour() runs. tourIn does it in that order.
   */
  constructor(
    private readonly phone: Phone,
    private readonly mode: Mode,
  ) {
    this.t = wording(mode.language);
  }

  private get app(): FrameLocator {
    return this.phone.app;
  }

  /**
   * Stillness comes first because positions and sizes sampled in the middle of an animation would
   * be those of a passing state. The sample is taken before the optional screenshot, with no
   * action in between, so both show the same screen.
   */
  private async look(screen: Screen): Promise<void> {
    await settled(this.app);
    this.samples.set(screen, await sampleScreen(this.app));
    const shots = this.mode.screenshots;
    if (shots?.screens.includes(screen))
      await screenshot(this.phone.page, `${shots.prefix}_${screen}`);
  }

  /**
   * Waiting for one item to stop moving stands for the whole menu having slid in. Callers may then
   * sample the menu or use its items directly.
   */
  private async openMenu(): Promise<void> {
    await byLabel(this.app, this.t.frame.appBar.openMenu).click();
    await waitForStillness(menuItem(this.app, this.t.frame.menu.configureDevices));
  }

  /** Opens a side-menu item, looks at its screen, and goes back to Home. */
  private async fromMenu(item: string, screen: Screen, then?: () => Promise<void>): Promise<void> {
    // More than one Back button can match while screens are stacked, and Playwright refuses to act
    // on an ambiguous locator, hence first() for the wait and last() for the click. The optional
    // callback runs with the item's screen still open and must leave it open, because the Back
    // click that follows is meant for that screen.
    await this.openMenu();
    // A click event, not a tap: an item something covers is still reached (and reported).
    await menuItem(this.app, item).dispatchEvent('click');
    await byLabel(this.app, this.t.common.back).first().waitFor();
    await this.look(screen);
    await then?.();
    await byLabel(this.app, this.t.common.back).last().click();
    await this.homeShown();
  }

  /** Taps the shade beside the open side menu, on the side away from the menu. */
  private async closeMenu(): Promise<void> {
    const shade = byLabel(this.app, this.t.frame.menu.close);
    const box = await shade.boundingBox();
    assert.ok(box, 'the shade beside the side menu');
    // The position is measured from the shade's own top left corner. With a shade 360 wide the
    // click lands at x 350 in English and at x 10 in Arabic. Playwright's default, the centre,
    // could lie under the menu.
    const x = isRightToLeft(this.mode.language) ? 10 : box.width - 10;
    await shade.click({ position: { x, y: box.height / 2 } });
    await this.homeShown();
  }

  /**
   * Zone 1's switch serves as the sign that Home is showing. This holds only while the zone keeps
   * its stored name, so nothing in a tour may rename it.
   */
  private async homeShown(): Promise<void> {
    await byLabel(this.app, fill(this.t.home.zone.switch, { name: 'Zone 1' })).waitFor();
  }

  /**
   * The first click toggles the switch from whatever state it is in, and a second tour meets what
   * the first one left. Callers therefore wait for the outcome message and not for a particular
   * switch state.
   */
  private async send(zone: string): Promise<void> {
    await byLabel(this.app, fill(this.t.home.zone.switch, { name: zone })).click();
    await byLabel(this.app, fill(this.t.home.zone.send, { name: zone })).click();
  }

  /**
   * Each bar is sampled while it is up and dismissed before the next step, so the success bar
   * can't end up in the sample of the failure, nor the failure bar in the screens that follow.
   */
  private async messageBars(): Promise<void> {
    await this.send('Zone 2');
    await byText(this.app, this.t.outcomes.sent).waitFor();
    await this.look('home_sent');
    await dismissMessage(this.app);
    await setUnit({ power: 'off' });
    try {
      await this.send('Zone 4');
      await byText(this.app, this.t.outcomes.problemSending).waitFor();
      await this.look('home_failed');
      await dismissMessage(this.app);
    } finally {
      // The unit is shared with the tours that come later. It is switched back on even when a wait
      // above throws, so one failure here doesn't turn their sends into failures too.
      await setUnit({ power: 'on' });
    }
  }

  /** From a reload: the lock screen, then every screen of the app, back to Home. */
  async tour(setupFile: string): Promise<void> {
    const { app, page } = this.phone;
    const t = this.t;
    // The app lock that preparePhone turned on makes the reloaded app start locked. That gives
    // every tour the same starting point, wherever the previous one stopped.
    await reloadApp(page);
    await byText(app, t.lock.locked).waitFor({ timeout: LOCK_SCREEN_TIMEOUT });
    await this.look('lock_screen');
    await byLabel(app, t.lock.pin).fill(PIN);
    await app.getByRole('button', { name: t.lock.unlock, exact: true }).last().click();
    await this.homeShown();
    await this.look('home');
    if (this.mode.messageBars) await this.messageBars();
    // The line shows while the unit has no number for the method: SMS, on a fresh phone.
    await byLabel(app, t.frame.appBar.sms).click();
    await app.getByTestId('first-start-line').waitFor();
    await this.look('first_start');
    // Going back to Wi-Fi is part of the contract: the screens that follow show the stored
    // method's name, and STORED_METHOD allows only this one. Waiting for the line to detach keeps
    // it out of the next sample.
    await byLabel(app, t.frame.appBar.wifi).click();
    await app.getByTestId('first-start-line').waitFor({ state: 'detached' });

    await app.getByRole('tab', { name: t.frame.tabs.partitions }).click();
    // A stored name, so it reads the same in every language and needs no catalogue text.
    await byText(app, 'Partition 1').first().waitFor();
    await this.look('partitions');
    await app.getByRole('tab', { name: t.frame.tabs.home }).click();
    await this.homeShown();

    await this.openMenu();
    await this.look('side_menu');
    await this.closeMenu();

    await this.fromMenu(t.frame.menu.configureDevices, 'device_config');
    await this.fromMenu(t.frame.menu.wifiConfiguration, 'wifi_config');
    await this.fromMenu(t.frame.menu.history, 'history');
    await this.fromMenu(t.lock.menuItem, 'app_lock');
    // The callback chooses the setup file, samples the confirmation and leaves by Back without
    // confirming. The restore is never carried out, so the phone's data stay as they were for the
    // tours after this one.
    await this.fromMenu(t.frame.menu.backupRestore, 'backup', async () => {
      await restoreFrom(
        page,
        () => app.getByRole('button', { name: t.backup.restoreTitle, exact: true }).click(),
        setupFile,
      );
      await byText(app, t.backup.confirmTitle).waitFor();
      await this.look('backup_confirm');
      await byLabel(app, t.common.back).last().click();
      // Without this wait, the Back click in fromMenu could hit the confirmation's button while it
      // is still closing, and the backup screen would stay open.
      await byText(app, t.backup.confirmTitle).waitFor({ state: 'detached' });
    });
    await this.fromMenu(t.frame.menu.aboutApp, 'about');
    await this.fromMenu(t.frame.menu.privacyPolicy, 'privacy');
    await this.fromMenu(t.display.menuItem, 'display');
  }
}

/**
 * Sets up the phone once, in English: sends that fill History (one sent, one failed), the app
 * lock on, and a setup file for the restore's confirmation.
 */
async function preparePhone(phone: Phone, folder: string): Promise<string> {
  const { app, page } = phone;
  const t = wording('en');
  const zoneSwitch = (zone: string) => byLabel(app, fill(t.home.zone.switch, { name: zone }));
  const send = async (zone: string): Promise<void> => {
    await zoneSwitch(zone).click();
    await byLabel(app, fill(t.home.zone.send, { name: zone })).click();
  };
  // One send with the unit on and one with it off give History a row of each outcome. The unit is
  // switched on again before anything else happens.
  await send('Zone 3');
  await byText(app, t.outcomes.sent).waitFor();
  await dismissMessage(app);
  await setUnit({ power: 'off' });
  await send('Zone 1');
  await byText(app, t.outcomes.problemSending).waitFor();
  await dismissMessage(app);
  await setUnit({ power: 'on' });

  await byLabel(app, t.frame.appBar.openMenu).click();
  await waitForStillness(menuItem(app, t.lock.menuItem));
  await menuItem(app, t.lock.menuItem).click();
  const button = (name: string) => app.getByRole('button', { name, exact: true }).last();
  await button(t.lock.turnOn).click();
  await byLabel(app, t.lock.newPin).fill(PIN);
  await byLabel(app, t.lock.confirmPin).fill(PIN);
  await button(t.lock.turnOn).click();
  // The message confirms that the lock is on before the screen is left. Every tour starts by
  // waiting for the lock screen, so a lock that was not set would stop them all.
  await byText(app, t.lock.turnedOn).waitFor();
  await dismissMessage(app);
  await byLabel(app, t.common.back).last().click();

  await byLabel(app, t.frame.appBar.openMenu).click();
  await waitForStillness(menuItem(app, t.frame.menu.backupRestore));
  await menuItem(app, t.frame.menu.backupRestore).click();
  // The promise is made before the click and awaited after it. A listener added after the click
  // could miss a download that starts at once, and the wait would then run into its timeout.
  const download = page.waitForEvent('download');
  await app.getByRole('button', { name: t.backup.exportTitle, exact: true }).click();
  const file = path.join(folder, SETUP_FILE_NAME);
  await (await download).saveAs(file);
  await dismissMessage(app);
  await byLabel(app, t.common.back).last().click();
  await zoneSwitch('Zone 1').waitFor();
  return file;
}

/** One rule over every screen of a tour: the count checked per screen, then every offender. */
function judge(tour: Tour, rule: (sample: ScreenSample) => Verdict, what: string): string[] {
  // Offenders from all screens are collected before anything fails, each prefixed with its screen.
  // The counts are printed because a rule that found nothing to check also returns no offenders,
  // and only a line such as "home 0" gives that away.
  const offenders: string[] = [];
  const counts: string[] = [];
  for (const [screen, sample] of tour) {
    const verdict = rule(sample);
    counts.push(`${screen} ${verdict.checked}`);
    offenders.push(...verdict.offenders.map((line) => `${screen}: ${line}`));
  }
  console.log(`# ${what}: checked per screen: ${counts.join(', ')}; ${offenders.length} offenders`);
  return offenders;
}

/**
 * The offenders go into the message, so a failed run lists them all: with two of them it starts "2
 * texts below AA:" and then gives one line for each.
 */
function assertNone(offenders: readonly string[], what: string): void {
  assert.equal(offenders.length, 0, `${offenders.length} ${what}:\n${offenders.join('\n')}`);
}

// One phone serves all the groups, and launching and preparing it happens once. Each group tours
// in its own before hook and its tests judge the finished samples, so adding a rule costs no
// further walk through the app.
describe('every screen under the phone display settings', () => {
  let phone: Phone;
  let folder: string;
  let setupFile: string;

  before(async () => {
    folder = await mkdtemp(path.join(os.tmpdir(), 'kavric-display-'));
    phone = await launchOnUnitWifi();
    setupFile = await preparePhone(phone, folder);
  });

  after(async () => {
    // The phone is undefined if launching failed, hence the optional call. The settings are put
    // back after closing, which works because setPhone isn't given the phone.
    await phone?.close();
    await setPhone({ language: 'system', fontScale: 1, highContrast: false, platform: 'android' });
    await rm(folder, { recursive: true, force: true });
  });

  async function tourIn(mode: Mode): Promise<Tour> {
    // The first three settings return to their defaults so that one tour's language, text size or
    // contrast doesn't leak into the next. The mode's own settings are spread last and win: {
    // fontScale: 2 } gives double text with the language on 'system' and high contrast off.
    await setPhone({ language: 'system', fontScale: 1, highContrast: false, ...mode.settings });
    const tourist = new Tourist(phone, mode);
    await tourist.tour(setupFile);
    return tourist.samples;
  }

  describe('in the pseudo-locale', () => {
    let tour: Tour;
    before(async () => {
      tour = await tourIn({
        settings: { language: 'en-XA' },
        language: 'en-XA',
        screenshots: { prefix: 'pseudo', screens: SHOWN_SCREENS },
      });
    });

    it('every text is from the catalogue, or data the app shows as stored', () => {
      // The language choice names each language in its own words, in every language; the
      // restore names the file chosen; a pushed screen's app bar shows the stored method's name.
      const names = [
        ...STORED_NAMES,
        ...Object.values(LANGUAGE_NAMES),
        SETUP_FILE_NAME,
        STORED_METHOD,
      ];
      const data = { names, dateWords: intlDateWords('en-GB') };
      const offenders = judge(tour, (sample) => unmarkedTexts(sample, data), 'catalogue texts');
      assertNone(offenders, 'texts not from the catalogue');
    });

    it('no text is cut off or beside the screen, no control covered', () => {
      // The three rules are joined before the single assertion, so a run reports the offenders of
      // all of them and doesn't stop at the first rule that fails.
      const offenders = [
        ...judge(tour, (sample) => cutOffTexts(sample, STORED_NAMES), 'whole texts'),
        ...judge(tour, offScreenTexts, 'texts on screen'),
        ...judge(tour, coveredControls, 'controls uncovered'),
      ];
      assertNone(offenders, 'texts cut off or beside the screen, or controls covered');
    });
  });

  for (const platform of ['android', 'ios'] as const) {
    // The smallest side of a touch target that each platform's guidelines ask for, taken here as
    // CSS pixels.
    const min = platform === 'android' ? 48 : 44;
    describe(`in high contrast, the ${platform} look`, () => {
      let tour: Tour;
      before(async () => {
        tour = await tourIn({
          settings: { highContrast: true, platform },
          language: 'en',
          messageBars: true,
        });
      });

      it('every text reaches WCAG AA against what lies behind it, message bars included', () => {
        assertNone(judge(tour, lowContrast, `contrast (${platform})`), 'texts below AA');
      });

      it(`every control is at least ${min} × ${min} px`, () => {
        const offenders = judge(
          tour,
          (sample) => smallTargets(sample, min),
          `targets (${platform})`,
        );
        assertNone(offenders, `controls below ${min} × ${min}`);
      });
    });
  }

  describe('at 200 % text', () => {
    let tour: Tour;
    before(async () => {
      tour = await tourIn({
        settings: { fontScale: 2 },
        language: 'en',
        screenshots: { prefix: 'text200', screens: SHOWN_SCREENS },
      });
    });

    it('no text is cut off or beside the screen, no control covered', () => {
      const offenders = [
        ...judge(tour, (sample) => cutOffTexts(sample, STORED_NAMES), 'whole texts at 200 %'),
        ...judge(tour, offScreenTexts, 'texts on screen at 200 %'),
        ...judge(tour, coveredControls, 'controls uncovered at 200 %'),
      ];
      assertNone(offenders, 'texts cut off or beside the screen, or controls covered, at 200 %');
    });
  });

  describe('in Arabic', () => {
    let tour: Tour;
    before(async () => {
      tour = await tourIn({
        settings: { language: 'ar' },
        language: 'ar',
        screenshots: { prefix: 'ar', screens: SHOWN_SCREENS },
      });
    });

    it('the layout is mirrored: the page right to left, the side menu from the right', () => {
      // Collects the screens with the wrong direction, so the failure names each one and the
      // direction it had.
      const wrong = [...tour]
        .filter(([, sample]) => sample.dir !== 'rtl')
        .map(([screen, sample]) => `${screen}: dir "${sample.dir}"`);
      assertNone(wrong, 'screens not right to left');
      const menu = tour.get('side_menu');
      assert.ok(menu, 'the side menu was looked at');
      const item = menu.controls.find((control) => control.role === 'menuitem');
      assert.ok(item, 'a side-menu item is on screen');
      // The item's centre is compared with the middle of the screen. On a screen 360 wide, an item
      // 280 wide at x 80 has its centre at 220, right of 180, and passes; at x 0 the centre is 140
      // and it fails.
      const centre = item.x + item.width / 2;
      assert.ok(
        centre > menu.viewportWidth / 2,
        `the side menu's item is centred at x ${centre}, in the left half`,
      );
    });
  });

  // The tour itself is most of the test: it finds its way by the German catalogue, so a wording
  // that differs on screen ends in a timeout.
  it('in German every screen is reached by its German wording', async () => {
    const tour = await tourIn({
      settings: { language: 'de' },
      language: 'de',
      screenshots: { prefix: 'de', screens: SHOWN_SCREENS },
    });
    // Comparing the missing screens with an empty list makes the failure name them.
    assert.deepEqual(
      SCREENS.filter((screen) => !tour.has(screen)),
      [],
    );
  });

  it('choosing Deutsch in Display redraws the app at once', async () => {
    const { app } = phone;
    const [en, de] = [wording('en'), wording('de')];
    // No reload follows, so the next wait passes only if the running app takes up the phone's new
    // language. The German tour before this test left the app unlocked on Home.
    await setPhone({ language: 'en' });
    await app.getByRole('tab', { name: en.frame.tabs.partitions, exact: true }).waitFor();
    await byLabel(app, en.frame.appBar.openMenu).click();
    const item = menuItem(app, en.display.menuItem);
    await waitForStillness(item);
    await item.click();
    // Each language is listed in its own words, so this radio has the same name whichever language
    // the app is in. The German label of the phone's own language, awaited next, shows that the
    // open screen was redrawn.
    await app.getByRole('radio', { name: LANGUAGE_NAMES.de, exact: true }).click();
    await app.getByRole('radio', { name: de.display.phoneLanguage, exact: true }).waitFor();
    await byLabel(app, de.common.back).last().click();
    await app.getByRole('tab', { name: de.frame.tabs.partitions, exact: true }).waitFor();
    // Back to the phone's language for whatever runs next.
    await byLabel(app, de.frame.appBar.openMenu).click();
    await menuItem(app, de.display.menuItem).click();
    await app.getByRole('radio', { name: de.display.phoneLanguage, exact: true }).click();
    // The phone was set to English above, so choosing its language turns the app English again,
    // and the Back button is now found by the English word.
    await byLabel(app, en.common.back).last().click();
    await app.getByRole('tab', { name: en.frame.tabs.partitions, exact: true }).waitFor();
  });
});
