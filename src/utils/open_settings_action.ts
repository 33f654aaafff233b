import { en } from '@/i18n/en';
import { openAppSettings } from '@/link/sms_permission';
import type { MessageAction } from '@/utils/message_bar';

/** Opens the app's page in the phone's settings, where its permissions are allowed. */
export const openSettingsAction: MessageAction = {
  label: en.common.openSettings,
  onPress: () => void openAppSettings(),
};
