// Which SMS road the app takes on each platform, in each build variant.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { checkSmsRoad } from '@/link/sms_permission';
import { phoneOs } from '@/platform/device/phone_os';
import { createNodeSmsService } from '@/platform/node_services';
import { androidSmsRoad } from '@/platform/sms/sms_road';

import appConfig from '../../app.config';
import { registerPhone } from '../support/fake_phone';

const projectRoot = join(__dirname, '..', '..');
const readJson = (file: string): unknown =>
  JSON.parse(readFileSync(join(projectRoot, file), 'utf8'));

describe('the SMS road of a build', () => {
  it.each([
    ['android', 'sender', 'android'],
    ['android', undefined, 'android'],
    ['android', 'composer', 'ios'],
    ['ios', 'sender', 'ios'],
    ['ios', 'composer', 'ios'],
    ['web', 'composer', 'other'],
  ])('on %s with smsRoad %s takes the %s road', (platform, smsRoad, road) => {
    expect(phoneOs(platform, smsRoad)).toBe(road);
  });
});

describe('the SMS road of an Android build is the one its manifest allows', () => {
  it.each([
    // configured, SEND_SMS in the manifest, road, whether it disagrees with the config
    ['sender', true, 'sender', false],
    [undefined, true, 'sender', false],
    ['composer', false, 'composer', false],
    // SMS_ROAD=composer at prebuild only: no SEND_SMS, yet the config says the app's sender.
    ['sender', false, 'composer', true],
    [undefined, false, 'composer', true],
    // SMS_ROAD=composer at the Gradle build only: SEND_SMS is there, and so is the sender.
    ['composer', true, 'sender', true],
    // No module to ask: the config decides.
    ['sender', null, 'sender', false],
    ['composer', null, 'composer', false],
  ] as const)(
    'configured %s, SEND_SMS declared %s: the %s road',
    (configured, declared, road, disagrees) => {
      const built = androidSmsRoad(configured, declared);
      expect(built.road).toBe(road);
      if (disagrees) expect(built.note).toContain(`SMS goes by the ${road}`);
      else expect(built.note).toBeUndefined();
    },
  );

  it.each([
    ['says why in the log at start when the build disagrees with its config', 'why', ['why']],
    ['logs nothing at start when they agree', undefined, []],
  ])('%s', (_, roadNote, logged) => {
    const phone = registerPhone({ services: { sms: { ...createNodeSmsService(), roadNote } } });
    checkSmsRoad();
    expect(phone.log.lines).toEqual(logged);
  });
});

interface BuildProfile {
  extends?: string;
  env?: Record<string, string>;
}

interface EasConfig {
  build: Record<string, BuildProfile>;
  submit: Record<string, unknown>;
}

const eas = readJson('eas.json') as EasConfig;

/** A build profile's environment, with what it extends. */
function profileEnv(name: string): Record<string, string> {
  const profile = eas.build[name];
  return { ...(profile.extends ? profileEnv(profile.extends) : {}), ...profile.env };
}

/** The Android permissions of the app config evaluated in a profile's environment. */
function androidPermissions(env: Record<string, string>): string[] {
  const saved = process.env.SMS_ROAD;
  process.env.SMS_ROAD = env.SMS_ROAD ?? '';
  try {
    const { expo } = readJson('app.json') as { expo: ExpoConfig };
    const config = appConfig({ config: expo } as Parameters<typeof appConfig>[0]);
    return config.android?.permissions ?? [];
  } finally {
    if (saved === undefined) delete process.env.SMS_ROAD;
    else process.env.SMS_ROAD = saved;
  }
}

describe('the EAS build profiles', () => {
  it.each([
    ['development', true],
    ['preview', true],
    ['preview-play', false],
    // `eas build` without a profile, and the build `eas submit` takes by default.
    ['production', false],
    ['full', true],
  ])('%s asks for SEND_SMS: %s', (profile, sendSms) => {
    expect(androidPermissions(profileEnv(profile)).includes('android.permission.SEND_SMS')).toBe(
      sendSms,
    );
  });

  it('submits to the stores by default, also after `eas build --auto-submit`, the production build', () => {
    // The submit profile of a build is the one of its name; `eas submit` takes "production".
    expect(Object.keys(eas.submit)).toEqual(['production']);
    expect(profileEnv('production').SMS_ROAD).toBe('composer');
  });
});
