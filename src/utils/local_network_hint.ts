import type { SMSResultListener } from '@/callbacks/sms_result_listener';
import { en } from '@/i18n/en';
import type { SendCause } from '@/models/send_outcome';
import { followMessageBar } from '@/utils/message_bar';
import { openSettingsAction } from '@/utils/open_settings_action';

/**
 * A listener that follows a failure on the unit's Wi-Fi with the local network hint. On iOS a
 * connection to the unit fails while the system asks for local network access, and every one
 * fails once refused.
 */
export class LocalNetworkHintListener implements SMSResultListener {
  constructor(private readonly inner: SMSResultListener | null) {}

  success(): void {
    this.inner?.success();
  }

  failure(cause: SendCause): void {
    this.inner?.failure(cause);
    // Off the unit's Wi-Fi nothing was dialled: local network access is not the reason.
    if (cause === 'offUnitWifi') return;
    // The app's page in the iOS settings holds its Local Network switch.
    followMessageBar({
      kind: 'warning',
      text: en.outcomes.localNetworkHint,
      action: openSettingsAction,
    });
  }

  onAndroidSMSPermissionRequest(): void {
    this.inner?.onAndroidSMSPermissionRequest();
  }

  iOSWarning(): void {
    this.inner?.iOSWarning();
  }
}
