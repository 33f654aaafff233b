/*
 * Checks the gate in front of local network use on fake phones: whether connections are held back,
 * and what happens when the phone is asked for leave. Both functions under test take no arguments,
 * so each test registers its phone first and then calls them.
 */
import { allowLocalNetwork, asksForLocalNetwork } from '@/link/phone';
import type { PhoneOs } from '@/platform/device/types';
import { createNodeDeviceInfo } from '@/platform/node_services';

import { registerPhone } from '../support/fake_phone';

/** A phone of that platform; `asks` gives it Android 17's local network prompt. */
function phoneOf(os: PhoneOs, asks: boolean) {
  // Returned while still empty and filled by the fake prompt later, so a caller keeps this array
  // and looks at it after the call.
  const prompts: string[] = [];
  const device = {
    ...createNodeDeviceInfo(os),
    ...(asks ? { allowLocalNetwork: async () => void prompts.push('asked') } : {}),
  };
  registerPhone({ os, services: { device } });
  return prompts;
}

describe('local network access', () => {
  it.each([
    ['iOS', 'ios', false, true],
    ['Android before 17', 'android', false, false],
    ['Android 17 and later', 'android', true, true],
    ['a phone of another platform', 'other', false, false],
  ] as const)(
    '%s (%s, asks first: %s) holds back connections until allowed: %s',
    (_, os, asks, held) => {
      phoneOf(os, asks);
      expect(asksForLocalNetwork()).toBe(held);
    },
  );

  it.each([
    ['asks the phone that wants it asked first', true, ['asked']],
    ['asks nothing of a phone that does not', false, []],
  ])('%s', async (_, asks, prompts) => {
    const asked = phoneOf('android', asks);
    await allowLocalNetwork();
    expect(asked).toEqual(prompts);
  });

  it('lets the send go on when the prompt itself fails', async () => {
    const device = {
      ...createNodeDeviceInfo('android'),
      // The rejection must end inside allowLocalNetwork: if it came through, a failed prompt would
      // stop the send that waits for it.
      allowLocalNetwork: () => Promise.reject(new Error('no activity')),
    };
    registerPhone({ os: 'android', services: { device } });
    await expect(allowLocalNetwork()).resolves.toBeUndefined();
  });
});
