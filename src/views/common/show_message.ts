import type { Message } from '@/presentation/messages';
import { WidgetUtil } from '@/utils/widget_util';

/** Shows the message in the app's message bar. */
export function showMessage(message: Message): void {
  WidgetUtil.showAlertSnackBar(message);
}
