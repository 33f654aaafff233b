import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setActiveLanguage } from '@/i18n/current';
import { catalogueOf } from '@/i18n/catalogues';
import { en } from '@/i18n/en';
import { contrastChoice, languageChoice } from '@/models/app_setting';

import { firstRunUnit } from '../../support/first_run_unit';
import { renderApp } from '../../support/render_in_stack';
import { tempStorePerTest } from '../../support/temp_store';

const store = tempStorePerTest();

afterEach(() => setActiveLanguage('en', ['en-GB'], null));

async function openDisplay(): Promise<void> {
  const { inputs } = await firstRunUnit();
  renderApp(inputs);
  fireEvent.press(await screen.findByLabelText(en.frame.appBar.openMenu));
  fireEvent.press(await screen.findByText(en.display.menuItem));
  await screen.findByRole('radio', { name: en.display.phoneLanguage });
}

describe('the Display screen', () => {
  it("starts at the phone's settings, each language named in its own words", async () => {
    await openDisplay();
    expect(screen.getByRole('radio', { name: en.display.phoneLanguage })).toBeChecked();
    expect(screen.getByRole('radio', { name: en.display.phoneSetting })).toBeChecked();
    for (const name of ['Deutsch', 'Русский', 'العربية', 'Português (Brasil)'])
      expect(screen.getByRole('radio', { name })).toBeOnTheScreen();
  });

  it('a language chosen is stored and every screen is drawn in it at once', async () => {
    await openDisplay();
    fireEvent.press(screen.getByRole('radio', { name: 'Deutsch' }));
    const german = catalogueOf('de');
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Deutsch' })).toBeChecked());
    expect(screen.getByText(german.display.title)).toBeOnTheScreen();
    expect(await store().helper.getSetting(languageChoice)).toBe('de');
    // The main frame under it is drawn anew too.
    fireEvent.press(screen.getByText(german.common.done));
    expect(await screen.findByText(german.frame.tabs.home)).toBeOnTheScreen();
  });

  it('a choice the store does not take is not made, and the bar says so', async () => {
    await openDisplay();
    store().beforeStatement = (call) => {
      if (call.sql.startsWith('INSERT INTO app_setting_table')) throw new Error('disk full');
    };
    fireEvent.press(screen.getByRole('radio', { name: en.display.on }));
    expect(await screen.findByText(en.display.notSaved)).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: en.display.phoneSetting })).toBeChecked();
    store().beforeStatement = undefined;
    expect(await store().helper.getSetting(contrastChoice)).toBe('system');
  });

  it("follows the phone's language while the owner has chosen none", async () => {
    await openDisplay();
    act(() => store().phone.device.setDisplay({ languageTags: ['es-MX'] }));
    expect(await screen.findByText(catalogueOf('es').display.title)).toBeOnTheScreen();
  });
});
