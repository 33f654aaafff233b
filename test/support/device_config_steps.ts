// Steps through the main frame and its device configuration, as a person takes them.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

export const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

export async function openDeviceConfiguration(): Promise<void> {
  press('Open menu');
  fireEvent.press(screen.getByText('Configure Devices'));
  await screen.findByText('Device Configuration');
}

/** Back to the main frame by the configuration's back arrow. */
export async function leaveByBack(): Promise<void> {
  await act(async () => press('Back'));
  await waitFor(() => expect(screen.queryByText('Device Configuration')).toBeNull());
}

/** Flips zone 1 on Home once the tab has shown its cards and sends it; gives the SMS. */
export async function sendZoneOne<Sms>(outbox: readonly Sms[]): Promise<Sms | undefined> {
  const before = outbox.length;
  fireEvent.press(await screen.findByLabelText('Zone 1 switch'));
  press('Send Zone 1');
  await waitFor(() => expect(outbox).toHaveLength(before + 1));
  return outbox[before];
}
