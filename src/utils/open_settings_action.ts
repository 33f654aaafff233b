import { openAppSettings } from '@/link/sms_permission';
import type { MessageAction } from '@/utils/message_bar';

/** Opens the app's page in the phone's settings, where its permissions are allowed. */
export const openSettingsAction: MessageAction = {
  label: 'Open Settings',
  onPress: () => void openAppSettings(),
};
