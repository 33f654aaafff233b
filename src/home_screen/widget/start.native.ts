// On a phone: the widgets drawn in the app's look, and the Android widget's headless task.
import { registerWidgetTaskHandler } from 'react-native-android-widget';

import { setWidgetDrawing } from '@/platform/home_screen';
import { widgetDrawing } from '@/home_screen/widget/drawing';
import { widgetTaskHandler } from '@/home_screen/widget/task_handler';

export function startHomeScreenWidgets(): void {
  setWidgetDrawing(widgetDrawing);
  registerWidgetTaskHandler(widgetTaskHandler);
}
