import type { SMSResultListener } from '@/callbacks/sms_result_listener';
import { en } from '@/i18n/en';
import { followMessageBar } from '@/utils/message_bar';
import { openSettingsAction } from '@/utils/open_settings_action';

/**
 * A listener that follows a failure with the local network hint. On iOS a connection to the
 * unit fails while the system asks for local network access, and every one fails once refused.
 */
export class LocalNetworkHintListener implements SMSResultListener {
  constructor(private readonly inner: SMSResultListener | null) {}

  success(): void {
    this.inner?.success();
  }

  failure(): void {
    this.inner?.failure();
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
