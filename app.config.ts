// The app's config is app.json; SMS_ROAD picks the build variant.
import type { ConfigContext, ExpoConfig } from 'expo/config';

const SEND_SMS = 'android.permission.SEND_SMS';
const ROADS = ['sender', 'composer'] as const;

/**
 * SMS_ROAD=composer builds the app without the SEND_SMS permission (what Google Play allows):
 * on Android too, SMS goes through the phone's message composer. Unset or "sender": the app's
 * own Android sender.
 */
export default function appConfig({ config }: ConfigContext): Partial<ExpoConfig> {
  const road = process.env.SMS_ROAD || 'sender';
  if (!ROADS.some((known) => known === road)) {
    throw new Error(`SMS_ROAD must be one of ${ROADS.join(', ')}, not "${road}"`);
  }
  const extra = { ...config.extra, smsRoad: road };
  if (road === 'sender') return { ...config, extra };
  const android = config.android ?? {};
  return {
    ...config,
    android: {
      ...android,
      permissions: (android.permissions ?? []).filter((permission) => permission !== SEND_SMS),
      // The SMS module's own manifest asks for it; this takes it out of the merged manifest.
      blockedPermissions: [...(android.blockedPermissions ?? []), SEND_SMS],
    },
    extra,
  };
}
