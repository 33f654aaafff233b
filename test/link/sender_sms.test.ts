/*
 * Runs the static calls of Sender against a fake phone and compares what the phone was handed with
 * what the result listener heard. A test registers its phone, sets or holds the answer, and then
 * sends, in that order. On Android the awaited send ends after its outcome is reported; on iOS it
 * returns while the composer is still open, so those tests wait on the listener. The listener and
 * the sender's state are shared and made new before each test. The last groups cover vibration and
 * opening URLs, which use no listener.
 */
import { Sender } from '@/link/sender';
import { sendService } from '@/link/send_service';
import { Device } from '@/models/device';
import { SendingMethod } from '@/models/sending_method';

import { registerPhone } from '../support/fake_phone';
import { RecordingListener, resetSender, useFakeSendTimers } from '../support/sender_fixture';
import { dueCallbacksRun } from '../support/settle';

const SMS = new SendingMethod('SMS', 1);
/**
 * The SMS number and the Wi-Fi address differ, so the recorded recipient shows which of the two a
 * send picked.
 */
const UNIT = new Device('Garage', '+447700900123', '192.168.4.1', 'BT-1', '80', 1, 1);

let listener: RecordingListener;

beforeEach(() => {
  resetSender();
  listener = new RecordingListener();
  // Set after the reset, so that the reset cannot take the new listener away.
  Sender.smsResultListener = listener;
});

afterEach(() => {
  // Only the guard time tests switch to fake timers, but undoing it here keeps a failed one from
  // leaving them on for the next test.
  resetSender();
  jest.useRealTimers();
});

describe('SMS on Android', () => {
  it('hands the text and the SMS number to the native sender and reports success', async () => {
    const { sms, log } = registerPhone({ os: 'android' });
    // Answers are functions the fake calls when a text arrives, so they must be queued before the
    // send.
    sms.androidAnswers.push(async () => 'SMS handed over');
    await Sender.sendDataToDevice('#**x$$o#', UNIT, SMS, false, { kind: 'panic' });
    expect(sms.outbox).toEqual([{ road: 'android', phone: '+447700900123', msg: '#**x$$o#' }]);
    expect(listener.outcomes).toEqual(['success']);
    expect(log.lines).toContain('SMS handed over');
  });

  // Only an error whose whole message is "Permission Not Set" counts as a permission request. The
  // same words in the code, or with " yet" after them, give a plain failure, and so does a bare
  // string, which has no message at all.
  it.each([
    {
      name: 'a refusal with the message "Permission Not Set"',
      error: Object.assign(new Error('Permission Not Set'), { code: 'E_PERMISSION' }),
      outcome: 'onAndroidSMSPermissionRequest',
    },
    {
      name: 'a refusal with "Permission Not Set" in the code only',
      error: Object.assign(new Error('SMS not sent'), { code: 'Permission Not Set' }),
      outcome: 'failure',
    },
    {
      name: 'a message that only contains the words',
      error: new Error('Permission Not Set yet'),
      outcome: 'failure',
    },
    { name: 'another error', error: new Error('Generic failure'), outcome: 'failure' },
    { name: 'a rejection that is not an error', error: 'radio off', outcome: 'failure' },
  ])('$name gives $outcome', async ({ error, outcome }) => {
    const { sms, log } = registerPhone({ os: 'android' });
    // The promise is made only when the sender calls this function. One rejected beforehand would
    // for a while have nobody to handle it.
    sms.androidAnswers.push(() => Promise.reject(error));
    await Sender.sendDataToDevice('#**x$$o#', UNIT, SMS, false, { kind: 'panic' });
    expect(listener.outcomes).toEqual([outcome]);
    expect(log.lines.some((line) => line.startsWith('SMS failed'))).toBe(true);
    // The outbox holds texts that went out, so a rejected one is not in it.
    expect(sms.outbox).toEqual([]);
  });

  it('reports each send to its own listener, whichever answer comes first', async () => {
    const held = registerPhone({ os: 'android' }).holdSms();
    const first = listener;
    const second = new RecordingListener();
    const sends = [Sender.sendDataToDevice('#**x$$o#', UNIT, SMS, false, { kind: 'panic' })];
    // Swapped while the first send is still open. The first must keep the listener it started
    // with, or both outcomes would land on the second.
    Sender.smsResultListener = second;
    sends.push(Sender.sendDataToDevice('#**z$$o#', UNIT, SMS, false, { kind: 'cancelTrigger' }));
    // Each goes to the module once its record is written (here: failed, there is no store).
    await dueCallbacksRun();
    // Entries wait in the order they were handed over, so index 1 is the second send. It can only
    // be there if the second send does not wait for the first to end.
    held.waiting[1].resolve('sent');
    await sends[1];
    expect([first.outcomes, second.outcomes]).toEqual([[], ['success']]);
    held.waiting[0].resolve('sent');
    await sends[0];
    expect([first.outcomes, second.outcomes]).toEqual([['success'], ['success']]);
  });

  // A missing module ends as an outcome for the listener; the awaited call itself does not throw.
  it('fails when the native module is missing from the build', async () => {
    const { sms } = registerPhone({ os: 'android', androidModule: false });
    await Sender.sendDataToDevice('#**x$$o#', UNIT, SMS, false, { kind: 'panic' });
    expect(listener.outcomes).toEqual(['failure']);
    expect(sms.handedOver).toEqual([]);
  });

  it('takes the SMS road for "sms" in other letter case, to the address getNumber gives', async () => {
    const { sms } = registerPhone({ os: 'android' });
    const lowerCase = new SendingMethod('sms', 1);
    await Sender.sendDataToDevice('#**x$$o#', UNIT, lowerCase, false, { kind: 'panic' });
    // getNumber compares exactly, so "sms" is not "SMS" and gives the Wi-Fi address.
    expect(sms.outbox).toEqual([{ road: 'android', phone: '192.168.4.1', msg: '#**x$$o#' }]);
    expect(listener.outcomes).toEqual(['success']);
  });
});

describe('SMS on iOS', () => {
  it.each<{
    name: string;
    answer: { result: string } | { rejectWith: Error };
    outcome: string;
  }>([
    { name: 'the user sends', answer: { result: 'sent' }, outcome: 'iOSWarning' },
    { name: 'it cannot tell ("unknown")', answer: { result: 'unknown' }, outcome: 'iOSWarning' },
    { name: 'the user cancels', answer: { result: 'cancelled' }, outcome: 'failure' },
    {
      name: 'there is no SMS service',
      answer: { rejectWith: new Error('SMS service is not available') },
      outcome: 'failure',
    },
    {
      name: 'the composer fails',
      answer: { rejectWith: new Error("User's attempt to save or send an SMS was unsuccessful.") },
      outcome: 'failure',
    },
  ])('reports $outcome when $name', async ({ answer, outcome }) => {
    // Without the Android module the sends still work, which shows that the iOS road does not
    // depend on it.
    const { sms, log } = registerPhone({ os: 'ios', androidModule: false });
    sms.composerAnswers.push(async () => {
      // The key present in the answer decides whether the composer resolves with a result or
      // throws.
      if ('result' in answer) return answer.result;
      throw answer.rejectWith;
    });
    await Sender.sendDataToDevice('#l**o$$#', UNIT, SMS, false, {
      kind: 'notifications',
      on: false,
    });
    // Looks at what was handed over and not at the outbox, because the composer gets the text even
    // when the user cancels or it fails.
    expect(sms.handedOver).toEqual([{ road: 'ios', phone: '+447700900123', msg: '#l**o$$#' }]);
    // The send has returned before the composer's answer is handled, so the outcome is awaited
    // here. The next line then makes sure there was exactly one.
    expect(await listener.next()).toBe(outcome);
    expect(listener.outcomes).toEqual([outcome]);
    expect(log.lines.at(-1)).toBe('result' in answer ? answer.result : answer.rejectWith.message);
  });

  it('does not wait for the composer to close', async () => {
    const held = registerPhone({ os: 'ios', androidModule: false }).holdSms();
    await Sender.sendDataToDevice('#l**o$$#', UNIT, SMS, false, {
      kind: 'notifications',
      on: false,
    });
    // The send has already ended although the composer is still held open, and nothing may be
    // reported until it closes.
    expect(listener.outcomes).toEqual([]);
    held.accept('sent');
    expect(await listener.next()).toBe('iOSWarning');
  });
});

describe('an SMS send with no answer by its guard time', () => {
  it.each([
    { road: 'the Android module', os: 'android' as const, outcome: 'success' },
    { road: 'the composer', os: 'ios' as const, outcome: 'iOSWarning' },
  ])(
    'on $road fails once, drops the late answer, and the next send goes',
    async ({ os, outcome }) => {
      const phone = registerPhone({ os });
      const held = phone.holdSms();
      // Switched on before the send, so that the guard timer is set on the fake clock.
      useFakeSendTimers();
      // With a guard of 1,000 ms nothing is reported at 999, and one more millisecond brings the
      // failure.
      sendService.testHook.configure({ smsGuardTimeoutMs: 1_000 });
      const first = Sender.sendDataToDevice('#**x$$o#', UNIT, SMS, false, { kind: 'panic' });
      // Lets the text reach the module or the composer, so that the time-out hits a send that is
      // really waiting for its answer.
      await dueCallbacksRun();
      jest.advanceTimersByTime(999);
      expect(listener.outcomes).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(listener.outcomes).toEqual(['failure']);
      await first;

      // The first send has already been reported as failed. Its late 'sent' may only be logged, or
      // one send would give the listener two outcomes.
      held.accept('sent');
      await dueCallbacksRun();
      expect(listener.outcomes).toEqual(['failure']);
      expect(phone.log.lines).toContain('SMS answer after the send timed out: ignored');

      // The first text has had its answer, so this one is meant for the send that follows.
      held.accept('sent');
      void Sender.sendDataToDevice('#**z$$o#', UNIT, SMS, false, { kind: 'cancelTrigger' });
      // The listener hands out outcomes from the beginning, so the first call gives the old
      // failure and the second the new send's outcome.
      expect([await listener.next(), await listener.next()]).toEqual(['failure', outcome]);
      // Each text appears once: the one that timed out is not handed over again.
      expect(phone.sms.handedOver.map(({ msg }) => msg)).toEqual(['#**x$$o#', '#**z$$o#']);
    },
  );
});

describe('vibrate', () => {
  // The 50 ms reach the vibrator unchanged, and on a phone without one the call still resolves but
  // does nothing.
  it.each([
    { present: true, vibrations: [50] },
    { present: false, vibrations: [] },
  ])('with a vibrator present: $present, vibrates $vibrations', async ({ present, vibrations }) => {
    const { vibrator } = registerPhone({ hasVibrator: present });
    await Sender.vibrate(50);
    expect(vibrator.vibrations).toEqual(vibrations);
  });
});

describe('launchURL', () => {
  it('opens a URL the phone can open', async () => {
    const { url } = registerPhone();
    await Sender.launchURL('https://example.com/kavric');
    expect(url.opened).toEqual(['https://example.com/kavric']);
  });

  it('rejects with "Could not launch" and the URL when the phone cannot open it', async () => {
    const { url } = registerPhone();
    // Given an Error, toThrow compares the whole message, so the URL has to be part of it.
    await expect(Sender.launchURL('nowhere:page')).rejects.toThrow(
      new Error('Could not launch nowhere:page'),
    );
    expect(url.opened).toEqual([]);
  });

  it('does nothing for an empty text', async () => {
    // All three URL services write into this list, so an empty list shows that the phone was not
    // even asked whether it can open the text.
    const asked: string[] = [];
    registerPhone({
      services: {
        url: {
          // push returns the new length, 1 on the first call, so the answer is true. A launch that
          // got this far would go on to open and be recorded as well.
          canOpen: async (text) => asked.push(text) > 0,
          open: async (text) => void asked.push(text),
          openSettings: async () => void asked.push('settings'),
        },
      },
    });
    await Sender.launchURL('');
    expect(asked).toEqual([]);
  });
});
