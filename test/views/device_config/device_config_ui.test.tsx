/*
 * Runs the unit configuration screen against a temporary store and checks its field rules, the
 * showing and hiding of its five unit slots, what "Done" writes and what a screen reader is told.
 * Each test opens the screen through one helper, which hands it the test's own array of units, so
 * the screen, the units in memory and the stored rows can be compared. Changes reach memory at
 * once but the store only by writes that end later, so the row reader first waits for the store.
 * Failures come from a hook that throws on chosen UPDATEs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DeviceConfigChangeListener } from '@/callbacks/device_config_change_listener';
import { DatabaseHelper } from '@/database/database_helper';
import { Device } from '@/models/device';
import { NotificationToggle } from '@/models/notification_toggle';
import { SendingMethod } from '@/models/sending_method';
import { AppRepository } from '@/repository/app_repository';
import { DeviceConfigUI } from '@/views/device_config/device_config_ui';

import { renderScreen } from '../../support/render_screen';
import { storeIdle, tempStorePerTest } from '../../support/temp_store';

const store = tempStorePerTest();

// Message bars time out and animate on timers; the test moves them on only when it asks.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * A fresh set of mocks per call keeps call counts from one test out of another; jest.Mocked lets a
 * test put in its own implementation.
 */
function recordingListener(): jest.Mocked<DeviceConfigChangeListener> {
  return { onDeviceAdded: jest.fn(), onDeviceRemoved: jest.fn(), onDeviceUpdated: jest.fn() };
}

interface OpenOptions {
  method?: 'SMS' | 'WiFi' | 'Bluetooth';
  /** Changes the loaded units in memory before the screen opens. */
  prepare?: (devices: Device[]) => void;
  listener?: DeviceConfigChangeListener;
}

/** A first-run store, its units loaded as the main frame holds them, and the screen on them. */
async function openScreen({
  method = 'SMS',
  prepare,
  listener = recordingListener(),
}: OpenOptions = {}) {
  // The rows must exist before the units are loaded, and prepare must run before the render,
  // because the screen takes its first field values and flags from the units it is given.
  await new AppRepository().createFirstRunDefaults();
  const devices = await DatabaseHelper.instance().getDeviceList();
  prepare?.(devices);
  // This is a static field, so each opening replaces the listener that an earlier test left
  // behind.
  DeviceConfigUI.numberChangeListener = listener;
  const rendered = renderScreen(
    <DeviceConfigUI
      device={devices[0]}
      devices={devices}
      sendingMethod={new SendingMethod(method, 1)}
      notificationToggle={new NotificationToggle(1)}
    />,
  );
  // devices is the very array the screen works on, not a copy, so tests can see its edits before
  // they are stored.
  return { ...rendered, devices, listener };
}

/** Lets the screen's chained writes run to their end. */
async function settle(): Promise<void> {
  await act(storeIdle);
}

/** The stored units as plain rows, once the screen's writes have ended. */
async function storedUnits() {
  // Settling first matters: a press returns before its writes end, and an earlier read could see
  // old rows.
  await settle();
  const units = await DatabaseHelper.instance().getDeviceList();
  return units.map(({ id, name, smsNumber, wifiNumber, isSelected, isDisplayed }) => ({
    id,
    name,
    smsNumber,
    wifiNumber,
    isSelected,
    isDisplayed,
  }));
}

const field = (label: string) => screen.getByLabelText(label);
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const pressText = (text: string) => fireEvent.press(screen.getByText(text));
const isChecked = (unitName: string) =>
  screen.getByRole('radio', { name: unitName }).props.accessibilityState?.checked;

describe('DeviceConfigUI', () => {
  describe('the number field', () => {
    it('flags an 11th character while typing and clears the flag at 10', async () => {
      await openScreen();
      // Eleven characters is the first length past the limit; ten is the last one allowed.
      fireEvent.changeText(field('Device Number'), '01234567890');
      expect(screen.getByText("Number can't be more than 10 digits")).toBeTruthy();
      fireEvent.changeText(field('Device Number'), '0123456789');
      expect(screen.queryByText("Number can't be more than 10 digits")).toBeNull();
    });

    it('refuses "Done" with 9 characters, stores nothing, and goes back to the typing rule', async () => {
      const { navigator } = await openScreen();
      const before = await storedUnits();
      // Nine characters pass the typing rule, which objects only above ten, but fail "Done", which
      // wants exactly ten.
      fireEvent.changeText(field('Device Number'), '012345678');
      pressText('Done');
      expect(screen.getByText('Number must be 10 digits')).toBeTruthy();
      expect(navigator.homes).toEqual([]);
      // The next keystroke brings back the typing rule, so eight characters raise no message
      // though "Done" would still refuse them.
      fireEvent.changeText(field('Device Number'), '01234567');
      expect(screen.queryByText('Number must be 10 digits')).toBeNull();
      expect(screen.queryByText("Number can't be more than 10 digits")).toBeNull();
      expect(await storedUnits()).toEqual(before);
    });

    it('is flagged on first display when the stored SMS number is longer than 10, while an empty name is not', async () => {
      await openScreen({
        prepare: (devices) => {
          // Both fields start out invalid, yet only the number is judged on opening; the name's
          // message has to wait.
          devices[0].name = '';
          devices[0].smsNumber = '01234567890';
        },
      });
      expect(screen.getByText("Number can't be more than 10 digits")).toBeTruthy();
      expect(screen.queryByText('Device name cannot be empty')).toBeNull();
    });

    const placeholderNote = "A first-run placeholder: replace it with your unit's SIM number";
    // '111' gets focus and the note, an empty number gets focus and the input's own hint, and a
    // ten-digit number gets neither.
    it.each([
      { number: '111', focused: true, note: true, hint: false },
      { number: '', focused: true, note: false, hint: true },
      { number: '0711111111', focused: false, note: false, hint: false },
    ])(
      'holding $j.number: focused $focused, placeholder line $note',
      async ({ number, focused, note, hint }) => {
        await openScreen({ prepare: (devices) => (devices[0].smsNumber = number) });
        expect(field('Device Number').props).toMatchObject({
          value: number,
          autoFocus: focused,
          ...(hint && { placeholder: "The unit's SIM number, 10 digits" }),
        });
        expect(screen.queryByText(placeholderNote) !== null).toBe(note);
        fireEvent.changeText(field('Device Number'), '07111');
        expect(screen.queryByText(placeholderNote)).toBeNull();
      },
    );

    it.each([
      ['SMS', 'smsNumber'],
      ['Bluetooth', 'bluetoothNumber'],
    ] as const)('edits the %s number of the unit', async (method, key) => {
      const { devices, navigator } = await openScreen({ method });
      fireEvent.changeText(field('Device Number'), '0987654321');
      pressText('Done');
      expect(navigator.homes).toHaveLength(1);
      // The edit must be in memory as soon as "Done" is pressed; the store is read only after its
      // writes have settled.
      expect(devices[0][key]).toBe('0987654321');
      await settle();
      const [stored] = await DatabaseHelper.instance().getDeviceList();
      expect(stored[key]).toBe('0987654321');
    });
  });

  describe('with the Wi-Fi method', () => {
    it('shows no number field and stores the unit with its Wi-Fi address unchanged', async () => {
      const { navigator } = await openScreen({ method: 'WiFi' });
      expect(screen.queryByLabelText('Device Number')).toBeNull();
      fireEvent.changeText(field('Device Name'), 'Cottage');
      pressText('Done');
      expect(navigator.homes).toHaveLength(1);
      const [stored] = await storedUnits();
      expect(screen.getByText('Device Link Updated Successfully')).toBeTruthy();
      expect(stored).toMatchObject({
        name: 'Cottage',
        wifiNumber: '192.168.4.1',
      });
    });

    it('refuses "Done" with an empty name and stores nothing', async () => {
      const { navigator } = await openScreen({ method: 'WiFi' });
      const before = await storedUnits();
      fireEvent.changeText(field('Device Name'), '');
      pressText('Done');
      expect(screen.getByText('Device name cannot be empty')).toBeTruthy();
      expect(navigator.homes).toEqual([]);
      expect(await storedUnits()).toEqual(before);
    });
  });

  describe('showing and hiding slots', () => {
    it('adding slot 3 selects it and fills the fields; the back arrow then stores nothing', async () => {
      const { navigator } = await openScreen();
      const before = await storedUnits();
      press('Add another unit');
      expect(isChecked('unit 2')).toBe(true);
      press('Add another unit');
      expect(isChecked('unit 3')).toBe(true);
      expect(field('Device Name').props.value).toBe('unit 3');
      expect(field('Device Number').props.value).toBe('333');
      press('Back');
      expect(navigator.closed).toEqual([true]);
      expect(await storedUnits()).toEqual(before);
    });

    it('takes "Add Another Unit" as one button: a tap on its text adds the slot', async () => {
      await openScreen();
      expect(screen.getByRole('button', { name: 'Add another unit' })).toHaveTextContent(
        /Add Another Unit/,
      );
      fireEvent.press(screen.getByText('Add Another Unit'));
      expect(isChecked('unit 2')).toBe(true);
    });

    it('the back arrow takes back a slot shown and selected but never stored, before the main frame hears', async () => {
      const { devices, navigator } = await openScreen();
      press('Add another unit');
      press('Add another unit');
      // Pairs are [isSelected, isDisplayed] per slot. After two adds slot 2 is shown but no longer
      // selected and slot 3 is both, all in memory only.
      expect(devices.map((unit) => [unit.isSelected, unit.isDisplayed])).toEqual([
        [0, 1],
        [0, 1],
        [1, 1],
        [0, 0],
        [0, 0],
      ]);
      press('Back');
      expect(navigator.closed).toEqual([true]);
      // Read without settling: the units must already be back to their stored flags in memory when
      // the press returns, since the main frame shares them.
      expect(devices.map((unit) => [unit.isSelected, unit.isDisplayed])).toEqual([
        [1, 1],
        [0, 0],
        [0, 0],
        [0, 0],
        [0, 0],
      ]);
    });

    it('hiding the selected slot moves the selection and the fields to slot 1 and stores all five', async () => {
      const { listener } = await openScreen();
      press('Add another unit');
      press('Remove unit 2');
      expect(isChecked('unit 1')).toBe(true);
      expect(field('Device Name').props.value).toBe('unit 1');
      expect(screen.getByText('Add Another Unit')).toBeTruthy();
      expect((await storedUnits()).map((u) => [u.isSelected, u.isDisplayed])).toEqual([
        [1, 1],
        [0, 0],
        [0, 0],
        [0, 0],
        [0, 0],
      ]);
      expect(listener.onDeviceRemoved).toHaveBeenCalledTimes(1);
    });

    it('tells the main frame of a hide only once all five slots are stored', async () => {
      const readWhenTold: Promise<[number, number][]>[] = [];
      const listener = recordingListener();
      listener.onDeviceRemoved.mockImplementation(() => {
        // The read is issued inside the callback and its promise kept, so it shows what the store
        // held when the frame was told. A call made before the writes could give the old flags.
        readWhenTold.push(
          DatabaseHelper.instance()
            .getDeviceList()
            .then((units) => units.map((u) => [u.isSelected, u.isDisplayed])),
        );
      });
      await openScreen({ listener });
      press('Add another unit');
      press('Add another unit');
      // Selecting unit 2 first makes unit 3 a slot that is hidden without being the selected one,
      // so slot 2 ends as [1, 1] and slot 3 as [0, 0].
      fireEvent.press(screen.getByRole('radio', { name: 'unit 2' }));
      press('Remove unit 3');
      await settle();
      expect(readWhenTold).toHaveLength(1);
      expect(await readWhenTold[0]).toEqual([
        [0, 1],
        [1, 1],
        [0, 0],
        [0, 0],
        [0, 0],
      ]);
    });

    it('hiding another slot keeps the selection but drops unsaved typing', async () => {
      await openScreen();
      press('Add another unit');
      fireEvent.press(screen.getByRole('radio', { name: 'unit 1' }));
      // The draft is typed into unit 1, which stays selected, so losing it comes from the hide
      // refilling the fields and not from a switch of units.
      fireEvent.changeText(field('Device Name'), 'draft');
      press('Remove unit 2');
      expect(isChecked('unit 1')).toBe(true);
      expect(field('Device Name').props.value).toBe('unit 1');
      expect((await storedUnits())[0]).toMatchObject({ name: 'unit 1', isSelected: 1 });
    });

    it('hiding slot 2 while slot 3 is in use leaves row 3 out and shows row 4', async () => {
      await openScreen();
      press('Add another unit');
      press('Add another unit');
      press('Remove unit 2');
      expect(screen.queryByText('unit 3')).toBeNull();
      expect(screen.getAllByText('Add Another Unit')).toHaveLength(2);
      expect((await storedUnits())[2].isDisplayed).toBe(1);
    });

    it('a failed write while hiding reports it, stores none of the slots, and tells the frame to read what was stored', async () => {
      const { listener } = await openScreen();
      press('Add another unit');
      const writtenIds: unknown[] = [];
      // The hook sees each statement before it runs. The update's last parameter is the row id, so
      // throwing at 3 fails the third of five writes.
      store().beforeStatement = ({ sql, params }) => {
        if (!sql.startsWith('UPDATE device_number_table')) return;
        const id = params.at(-1);
        writtenIds.push(id);
        if (id === 3) throw new Error('disk full');
      };
      // Slot 2 was added in memory only, so this snapshot still holds the first-run rows; reading
      // is no UPDATE and passes the hook.
      const before = await storedUnits();
      press('Remove unit 2');
      await settle();
      expect(screen.getByText('Problem Updating Device')).toBeTruthy();
      // Rows 4 and 5 are absent: the writes go in slot order and stop at the first failure.
      expect(writtenIds).toEqual([1, 2, 3]);
      // Slot 2, hidden before the failure, is rolled back with it.
      store().beforeStatement = undefined;
      expect(await storedUnits()).toEqual(before);
      expect(listener.onDeviceRemoved).toHaveBeenCalledTimes(1);
    });
  });

  describe('"Done"', () => {
    it('stores the edits, leaves exactly one unit selected and opens a new main frame', async () => {
      const { devices, navigator, listener } = await openScreen();
      press('Add another unit');
      fireEvent.changeText(field('Device Name'), 'Garage');
      fireEvent.changeText(field('Device Number'), '0123456789');
      pressText('Done');

      // Checked before any settling: the new main frame opens without waiting for the writes.
      expect(navigator.homes).toHaveLength(1);
      expect(navigator.homes[0]).toMatchObject({
        device: devices[1],
        zoneList: [],
        deviceList: devices,
      });
      const units = await storedUnits();
      expect(screen.getByText('Device Link Updated Successfully')).toBeTruthy();
      // Slot 1 was the stored selection, so the list [2] shows that its flag was cleared as well
      // as slot 2's set.
      expect(units.filter((u) => u.isSelected === 1).map((u) => u.id)).toEqual([2]);
      expect(units[1]).toMatchObject({ name: 'Garage', smsNumber: '0123456789', isDisplayed: 1 });
      expect(listener.onDeviceUpdated).toHaveBeenCalled();
      expect(listener.onDeviceAdded).not.toHaveBeenCalled();
    });

    it('inserts a unit that has no row yet and reports it linked', async () => {
      const { devices, listener } = await openScreen({
        prepare: (units) => {
          // A Device built this way has no id from the store, so "Done" has to insert it instead
          // of updating a row. It takes slot 1's place in the array, while row 1 stays in the
          // store.
          units[0] = new Device('Shed', '0123456789', '192.168.4.1', '111', '80', 1, 1);
        },
      });
      pressText('Done');
      await settle();
      expect(screen.getByText('Device Linked Successfully')).toBeTruthy();
      expect(listener.onDeviceAdded).toHaveBeenCalled();
      // The first-run rows take ids 1 to 5, so the inserted row gets 6, and that id is written
      // back onto the unit in memory.
      expect(devices[0].id).toBe(6);
      expect((await storedUnits()).at(-1)).toMatchObject({ id: 6, name: 'Shed', isSelected: 1 });
    });

    it('moving the selection to a later slot is stored before any read issued after it', async () => {
      const { devices } = await openScreen({ method: 'WiFi' });
      press('Add another unit');
      press('Add another unit');
      fireEvent.press(screen.getByRole('radio', { name: 'unit 2' }));
      pressText('Done');
      // The first "Done" is left to finish so that slot 2 is truly the stored selection. The
      // screen is still rendered afterwards, which allows a second "Done" on it.
      await settle();
      // Slot 2 is stored as the selection; "Done" on slot 3 must not leave both marked.
      fireEvent.press(screen.getByRole('radio', { name: 'unit 3' }));
      pressText('Done');
      // No settle comes before this read: it must still see the finished selection, which holds
      // only if the writes are queued ahead of it. Two marked units would give [2, 3].
      const readRightAfter = await DatabaseHelper.instance().getDeviceList();
      expect(readRightAfter.filter((u) => u.isSelected === 1).map((u) => u.id)).toEqual([3]);
      expect(devices[2].isSelected).toBe(1);
    });

    it('a failed write of another slot stores none of the edits', async () => {
      await openScreen();
      const before = await storedUnits();
      press('Add another unit');
      store().beforeStatement = ({ sql, params }) => {
        // Slot 4 is neither edited nor shown, so the failure shows that "Done" writes the other
        // slots too and that the edit to slot 2 is undone with them.
        if (sql.startsWith('UPDATE device_number_table') && params.at(-1) === 4) {
          throw new Error('disk full');
        }
      };
      fireEvent.changeText(field('Device Number'), '0123456789');
      pressText('Done');
      await settle();
      expect(screen.getByText('Problem Updating Device')).toBeTruthy();
      expect(screen.queryByText('Device Link Updated Successfully')).toBeNull();
      store().beforeStatement = undefined;
      expect(await storedUnits()).toEqual(before);
    });

    it('reports a failed write of the edited unit on the new main frame', async () => {
      await openScreen();
      store().beforeStatement = ({ sql, params }) => {
        // Here the failing row is the edited unit itself, which gives "Problem Saving Device"; a
        // failure in another slot gives "Problem Updating Device".
        if (sql.startsWith('UPDATE device_number_table') && params.at(-1) === 1) {
          throw new Error('disk full');
        }
      };
      fireEvent.changeText(field('Device Number'), '0123456789');
      pressText('Done');
      await settle();
      expect(screen.getByText('Problem Saving Device')).toBeTruthy();
    });

    it('finishes its writes when the main frame that opened the screen refuses the change events', async () => {
      // Each of the three events throws, as a frame that is gone might; the writes and the success
      // message must not depend on them.
      const gone = (): void => {
        throw new Error('frame disposed');
      };
      const { listener } = await openScreen({
        listener: { onDeviceAdded: gone, onDeviceRemoved: gone, onDeviceUpdated: gone },
      });
      fireEvent.changeText(field('Device Number'), '0123456789');
      pressText('Done');
      const [stored] = await storedUnits();
      expect(screen.getByText('Device Link Updated Successfully')).toBeTruthy();
      expect(listener.onDeviceUpdated).toBe(gone);
      expect(stored.smsNumber).toBe('0123456789');
    });
  });

  describe('for a screen reader', () => {
    it('each shown unit is one radio named by its unit, and only the chosen one is checked', async () => {
      await openScreen();
      press('Add another unit');
      // A function, so the list is taken afresh after each press. Slots that are not shown have no
      // radio, so two shown units give two entries.
      const radios = () =>
        screen
          .getAllByRole('radio')
          .map((radio) => [
            radio.props.accessibilityLabel,
            isChecked(radio.props.accessibilityLabel),
          ]);
      expect(radios()).toEqual([
        ['unit 1', false],
        ['unit 2', true],
      ]);
      fireEvent.press(screen.getByRole('radio', { name: 'unit 1' }));
      expect(radios()).toEqual([
        ['unit 1', true],
        ['unit 2', false],
      ]);
    });
  });
});
