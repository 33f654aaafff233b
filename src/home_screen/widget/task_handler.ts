// What the Android widget asks of the app, in a headless task (the app may have no screen, or
// no process until the tap started it): draw itself, or send one of its partitions.
import type { WidgetTaskHandlerProps } from 'react-native-android-widget';

import { homeScreenDescription, readHomeScreenData } from '@/home_screen/description';
import { parsePartitionLink } from '@/home_screen/links';
import { currentToken, HomeScreenSync } from '@/home_screen/sync';
import { widgetDrawing } from '@/home_screen/widget/drawing';
import { SEND_CLICK } from '@/home_screen/widget/partitions_widget';
import { widgetTap } from '@/home_screen/widget_tap';

async function drawCurrent(renderWidget: WidgetTaskHandlerProps['renderWidget']): Promise<void> {
  // The first draw of all makes the token the widget's links carry.
  await HomeScreenSync.refresh();
  const data = await readHomeScreenData();
  renderWidget(
    widgetDrawing.android(homeScreenDescription(data, await currentToken(), false).widget),
  );
}

export async function widgetTaskHandler(props: WidgetTaskHandlerProps): Promise<void> {
  switch (props.widgetAction) {
    case 'WIDGET_ADDED':
    case 'WIDGET_UPDATE':
    case 'WIDGET_RESIZED':
      await drawCurrent(props.renderWidget);
      return;
    case 'WIDGET_CLICK': {
      if (props.clickAction !== SEND_CLICK) return;
      const url = props.clickActionData?.url;
      const link = typeof url === 'string' ? parsePartitionLink(url) : null;
      if (link === null) return;
      const result = await widgetTap(link.slot, link.token);
      // A tap that must finish in the app finds the button turned into a link to it.
      if (result.kind !== 'sent') await drawCurrent(props.renderWidget);
      return;
    }
    case 'WIDGET_DELETED':
      return;
  }
}
