import type { SendCause } from '@/models/send_outcome';
import { outcomeMessage } from '@/presentation/send_outcome';

import { registerPhone } from '../support/fake_phone';

// The permission warning asks the SMS service whether Android still shows its prompt.
beforeAll(() => registerPhone());

describe('a failed send’s bar', () => {
  it.each<[SendCause, string]>([
    ['offUnitWifi', "Join the unit's Wi-Fi, or switch to SMS"],
    ['unitDidNotAnswer', 'The unit did not answer on its Wi-Fi'],
    ['composerNotSent', 'The message was not sent from Messages'],
    ['smsNotSent', 'The phone could not send the SMS'],
    ['timedOut', 'No outcome in time: the send was given up'],
  ])('%s: keeps its text and kind, says "%s", and offers Retry', (cause, detail) => {
    const retry = jest.fn();
    const message = outcomeMessage({ kind: 'failure', cause }, retry);
    expect(message).toMatchObject({ kind: 'failure', text: 'Problem Sending Command', detail });
    expect(message.action?.label).toBe('Retry');
    message.action?.onPress();
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('offers no button where the caller cannot send again', () => {
    const message = outcomeMessage({ kind: 'failure', cause: 'smsNotSent' });
    expect(message.action).toBeUndefined();
    expect(message.detail).toBe('The phone could not send the SMS');
  });
});
