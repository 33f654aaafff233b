import type { Message } from '@/presentation/messages';
import { WidgetUtil } from '@/utils/widget_util';

/** Shows the message in the app's message bar. */
export function showMessage({ color, text, textColor, action }: Message): void {
  WidgetUtil.showAlertSnackBar(color, text, textColor, action);
}
