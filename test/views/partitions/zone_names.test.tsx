import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DatabaseHelper } from '@/database/database_helper';

import { firstRunUnit } from '../../support/first_run_unit';
import { renderApp } from '../../support/render_in_stack';
import { sendingPhonePerTest } from '../../support/sender_fixture';

const { phone } = sendingPhonePerTest();

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

async function expectSent(msg: string): Promise<void> {
  await waitFor(() => expect(phone().sms.outbox.map((sent) => sent.msg)).toContain(msg));
  await screen.findByText('Command Sent');
}

describe('a zone renamed on Home, then the Partitions tab', () => {
  it('shows the new name in the partition configuration and keeps it when a partition is sent', async () => {
    const { device, inputs } = await firstRunUnit({ methodName: 'SMS' });
    renderApp(inputs);
    fireEvent.press(await screen.findByLabelText('Rename Zone 2'));
    fireEvent.changeText(await screen.findByLabelText('Zone Name'), 'Porch');
    await act(async () => fireEvent.press(screen.getByText('Save')));
    await expectSent('/zn2#Porch');

    // Partition 1 arms zone 2, chosen on the configuration's switch named after it.
    press('Partitions');
    fireEvent.press(await screen.findByLabelText('Edit Partition 1'));
    fireEvent.press(await screen.findByRole('switch', { name: 'Porch' }));
    await act(async () => fireEvent.press(screen.getByText('Save')));
    await screen.findByText('Partition Saved Successfully');

    press('Send partition');
    await expectSent(
      '#*md1 #**x$$a#,#**z$$b#,#**x$$c#,#**x$$d#,#**x$$e#,#**x$$f#,' +
        '#**x$$g#,#**x$$h#,#**x$$i#,#**x$$j#,#**x$$k#,#**x$$l#',
    );
    const stored = async () => DatabaseHelper.instance().getAlarmZoneList(device);
    await waitFor(async () => expect((await stored())[1].isOn).toBe(true));
    expect((await stored()).map((zone) => zone.title)).toEqual(
      Array.from({ length: 12 }, (_, k) => (k === 1 ? 'Porch' : `Zone ${k + 1}`)),
    );
  });
});
