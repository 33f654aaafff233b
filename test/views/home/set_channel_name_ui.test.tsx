import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DatabaseHelper } from '@/database/database_helper';
import { setActiveLanguage } from '@/i18n/current';
import { PSEUDO_LANGUAGE } from '@/i18n/languages';
import { pseudoText } from '@/i18n/pseudo';
import { AlarmZoneConfigUI } from '@/views/home/set_channel_name_ui';

import { firstRunUnit } from '../../support/first_run_unit';
import { renderScreen } from '../../support/render_screen';
import { unmarkedTexts } from '../../support/shown_texts';
import { tempStorePerTest } from '../../support/temp_store';

const store = tempStorePerTest();

const ERROR = 'Zone name cannot be empty';

/** The zone name screen for the first unit's fourth zone, as stored by the first run. */
async function openZoneFour() {
  const { device, inputs } = await firstRunUnit();
  const zone = inputs.zoneList[3];
  const rendered = renderScreen(<AlarmZoneConfigUI zone={zone} />);
  const storedTitle = async () =>
    (await DatabaseHelper.instance().getAlarmZoneList(device))[3].title;
  return { ...rendered, zone, storedTitle, field: screen.getByLabelText('Zone Name') };
}

describe('the zone name screen', () => {
  it('opens with the zone title and no error', async () => {
    const { field } = await openZoneFour();
    expect(field.props.value).toBe('Zone 4');
    expect(screen.queryByText(ERROR)).toBeNull();
    expect(screen.getByText('Configure Zone')).toBeTruthy();
  });

  it('flags an emptied field at once, will not save it, and saves once a character is typed', async () => {
    const { field, navigator, zone } = await openZoneFour();
    fireEvent.changeText(field, '');
    expect(screen.getByText(ERROR)).toBeTruthy();
    fireEvent.press(screen.getByText('Save'));
    expect(navigator.closed).toEqual([]);
    fireEvent.changeText(field, 'G');
    expect(screen.queryByText(ERROR)).toBeNull();
    fireEvent.press(screen.getByText('Save'));
    expect(navigator.closed).toEqual([true]);
    expect(zone.title).toBe('G');
  });

  it('closes with true at once, the record renamed exactly as typed, and the row follows', async () => {
    const { field, navigator, zone, storedTitle } = await openZoneFour();
    fireEvent.changeText(field, ' ');
    fireEvent.press(screen.getByText('Save'));
    expect(navigator.closed).toEqual([true]);
    expect(zone.title).toBe(' ');
    await waitFor(async () => expect(await storedTitle()).toBe(' '));
  });

  it.each(['Back', 'the back arrow'])(
    'left by %s closes with false and keeps the name',
    async (way) => {
      const { field, navigator, zone, storedTitle } = await openZoneFour();
      fireEvent.changeText(field, 'Porch');
      fireEvent.press(way === 'Back' ? screen.getByText('Back') : screen.getByLabelText('Back'));
      expect(navigator.closed).toEqual([false]);
      expect(zone.title).toBe('Zone 4');
      expect(await storedTitle()).toBe('Zone 4');
    },
  );
});

describe('in the pseudo-locale', () => {
  afterEach(() => setActiveLanguage('en', ['en-GB'], null));

  it('every text of the zone name screen comes from the catalogue, its error too', async () => {
    store().phone.device.setDisplay({ languageTags: [PSEUDO_LANGUAGE] });
    const { inputs } = await firstRunUnit();
    renderScreen(<AlarmZoneConfigUI zone={inputs.zoneList[3]} />);
    fireEvent.changeText(screen.getByLabelText(pseudoText('Zone Name')), '');
    expect(screen.getByText(pseudoText(ERROR))).toBeTruthy();
    expect(unmarkedTexts(new Set())).toEqual([]);
  });
});
