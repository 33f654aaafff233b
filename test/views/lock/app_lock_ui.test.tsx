/*
 * Exercises the App lock settings screen with a real AppLock on a fake phone: turning the lock on
 * and off, changing the PIN, choosing the relock delay and offering biometrics. The screen gets
 * the lock through its context, so a test can press buttons and then ask that same lock for its
 * options, or look at what reached the secure store. Groups that need the lock on turn it on
 * directly, before the screen is rendered. Enrolment and prompt answers are set on the fake phone
 * ahead of the step that reads them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppLock } from '@/lock/app_lock';
import { AppLockUI } from '@/views/lock/app_lock_ui';
import { AppLockContext } from '@/views/lock/use_app_lock';

import { type FakePhone, registerPhone } from '../../support/fake_phone';
import { renderScreen } from '../../support/render_screen';

let phone: FakePhone;
let lock: AppLock;

beforeEach(async () => {
  // The phone is registered before the lock starts, so that the lock works on this test's own
  // secure store.
  phone = registerPhone();
  lock = new AppLock();
  await lock.start(false);
});

function openScreen() {
  return renderScreen(
    <AppLockContext.Provider value={lock}>
      <AppLockUI />
    </AppLockContext.Provider>,
  );
}

function type(label: string, text: string): void {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/** The form's own button of that name (the one in the button area, when the card has one too). */
function pressButton(text: string): void {
  // Matches come in tree order and the form's button follows the card's, so the last one is meant.
  // With a single match that is the last too; with none, getAllByText throws.
  const buttons = screen.getAllByText(text);
  fireEvent.press(buttons[buttons.length - 1]);
}
/**
 * A missing entry becomes null, so a test can tell "nothing stored" with toBeNull.
 */
const stored = () => phone.secureStore.contents().get('kavric.app_lock') ?? null;

async function turnedOn(pin = '2468'): Promise<void> {
  expect(await lock.turnOn(pin, { biometrics: false, relockDelayMs: 0 })).toBe('done');
}

describe('turning the lock on', () => {
  it('is off at first; a PIN entered twice turns it on, kept only as a hash', async () => {
    openScreen();
    expect(screen.getByRole('switch', { name: 'App lock', checked: false })).toBeTruthy();
    expect(
      screen.getByText('Ask for a PIN before anyone can use the app on this phone.'),
    ).toBeTruthy();
    // The form is still closed, so the text matches one button and getByText will do. Once the
    // form is open the same words can appear twice, and pressButton is needed.
    fireEvent.press(screen.getByText('Turn on'));
    type('New PIN', '135790');
    type('Confirm PIN', '135790');
    pressButton('Turn on');
    expect(await screen.findByText('App lock on')).toBeTruthy();
    expect(lock.getOptions()).toEqual({ biometrics: false, relockDelayMs: 0 });
    expect(stored()).not.toContain('135790');
    expect(screen.getByRole('switch', { name: 'App lock', checked: true })).toBeTruthy();
    expect(screen.getByText('Change PIN')).toBeTruthy();
  });

  it.each([
    ['a PIN of three digits', '135', '135', 'A PIN has 4 to 8 digits'],
    ['two PINs that differ', '135790', '135791', 'The two PINs are not the same'],
    ['no confirmation', '135790', '', 'The two PINs are not the same'],
  ])('refuses %s under the field, and stays off', async (_case, pin, confirm, error) => {
    // The first row repeats the same three digits, so its length is all that can be wrong. An
    // empty confirmation is reported as a mismatch and not as a bad length.
    openScreen();
    fireEvent.press(screen.getByText('Turn on'));
    type('New PIN', pin);
    type('Confirm PIN', confirm);
    pressButton('Turn on');
    expect(await screen.findByText(error)).toBeTruthy();
    expect(stored()).toBeNull();
  });

  it('takes the delay chosen before turning it on', async () => {
    openScreen();
    fireEvent.press(screen.getByText('Turn on'));
    fireEvent.press(screen.getByRole('radio', { name: 'After 5 minutes' }));
    type('New PIN', '1357');
    type('Confirm PIN', '1357');
    pressButton('Turn on');
    await screen.findByText('App lock on');
    // Five minutes are 5 × 60 × 1000 = 300,000 ms.
    expect(lock.getOptions()).toEqual({ biometrics: false, relockDelayMs: 300_000 });
  });

  it('a secure store that does not answer: says nothing changed, and it stays off', async () => {
    openScreen();
    fireEvent.press(screen.getByText('Turn on'));
    type('New PIN', '1357');
    type('Confirm PIN', '1357');
    // The store starts failing after the form is filled in, so it is the turning on itself that
    // meets the error.
    phone.secureStore.failWith(new Error('Keystore is gone'));
    pressButton('Turn on');
    expect(
      await screen.findByText("The phone's secure storage did not answer; nothing was changed"),
    ).toBeTruthy();
    expect(lock.getOptions()).toBeNull();
  });
});

describe('with the lock on', () => {
  // Jest runs the file's outer hook first, so the phone and the lock exist by now.
  beforeEach(() => turnedOn());

  it('turning it off asks for the current PIN: a wrong one keeps it, the right one removes it', async () => {
    openScreen();
    fireEvent.press(screen.getByText('Turn off'));
    type('Current PIN', '1111');
    pressButton('Turn off');
    // Five wrong tries bring a wait, so the first one leaves four.
    expect(await screen.findByText('Wrong PIN. 4 more tries before a wait.')).toBeTruthy();
    expect(lock.getOptions()).not.toBeNull();

    // The form stays open after a wrong PIN, and typing over the field is enough for another try.
    type('Current PIN', '2468');
    pressButton('Turn off');
    expect(await screen.findByText('App lock off')).toBeTruthy();
    // The whole store is checked and not just the lock's entry, so a leftover count of tries would
    // fail here too.
    expect(phone.secureStore.contents().size).toBe(0);
  });

  it('changing the PIN asks for the current one; then the new PIN opens the app', async () => {
    openScreen();
    fireEvent.press(screen.getByText('Change PIN'));
    // The new PIN and its confirmation are valid and equal, so the refusal can come from the
    // current PIN alone.
    type('Current PIN', '1111');
    type('New PIN', '97531');
    type('Confirm PIN', '97531');
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Wrong PIN. 4 more tries before a wait.')).toBeTruthy();

    // The two new PIN fields are not typed again: they must have kept their text through the
    // refusal for this Save to work.
    type('Current PIN', '2468');
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('PIN changed')).toBeTruthy();
    // A second AppLock knows just what is in the secure store, so this shows the new PIN was
    // stored and not merely held in memory.
    const restarted = new AppLock();
    await restarted.start(false);
    expect(await restarted.unlockWithPin('97531')).toEqual({ kind: 'right' });
  });

  it('a delay chosen is kept at once, without the PIN', async () => {
    openScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'After 1 minute' }));
    // The press returns before the write has ended, hence the wait. One minute is stored as 60000
    // ms.
    await waitFor(() => expect(stored()).toContain('"relockDelayMs":60000'));
    expect(screen.getByRole('radio', { name: 'After 1 minute', checked: true })).toBeTruthy();
  });
});

describe('biometrics as the lock is turned on', () => {
  it('a finger enrolled while the screen was open is offered with the new PIN and after', async () => {
    phone.biometrics.enrolment = 'none';
    openScreen();
    // Enrolment changes after the screen was rendered, so an answer read once on arrival would be
    // out of date. It has to be asked for again by the time the form shows.
    phone.biometrics.enrolment = 'enrolled';
    fireEvent.press(screen.getByText('Turn on'));
    expect(await screen.findByRole('switch', { name: 'Fingerprint or face' })).toBeTruthy();
    type('New PIN', '135790');
    type('Confirm PIN', '135790');
    pressButton('Turn on');
    expect(await screen.findByText('App lock on')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Fingerprint or face' })).toBeTruthy();
  });
});

describe('biometrics on the App lock screen', () => {
  beforeEach(() => turnedOn());

  it('without a sensor, nothing is offered', () => {
    phone.biometrics.enrolment = 'none';
    openScreen();
    expect(screen.queryByRole('switch', { name: 'Fingerprint or face' })).toBeNull();
  });

  it("with a sensor and nothing enrolled, says to enrol in the phone's settings", async () => {
    phone.biometrics.enrolment = 'not-enrolled';
    openScreen();
    expect(await screen.findByText(/enrol one in the phone's settings first/)).toBeTruthy();
    expect(screen.queryByRole('switch', { name: 'Fingerprint or face' })).toBeNull();
  });

  it('enrolled: turning them on is confirmed with the prompt first', async () => {
    phone.biometrics.enrolment = 'enrolled';
    openScreen();
    fireEvent.press(await screen.findByRole('switch', { name: 'Fingerprint or face' }));
    // No answer is queued for the prompt, and the fake phone then confirms it.
    await waitFor(() => expect(lock.getOptions()?.biometrics).toBe(true));
    expect(phone.biometrics.prompts).toHaveLength(1);
  });

  it('a prompt that fails leaves them off and says so', async () => {
    phone.biometrics.enrolment = 'enrolled';
    phone.biometrics.answers.push({ kind: 'failed' });
    openScreen();
    fireEvent.press(await screen.findByRole('switch', { name: 'Fingerprint or face' }));
    expect(
      await screen.findByText('Fingerprint or face not confirmed; it stays off.'),
    ).toBeTruthy();
    // False and not undefined: the lock itself is still on, with its options, and biometrics alone
    // stayed off.
    expect(lock.getOptions()?.biometrics).toBe(false);
  });
});
