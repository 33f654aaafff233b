// The app's look of its home-screen widgets: the theme's roles, scale and texts.
import type { WidgetDrawing } from '@/platform/home_screen/widget_drawing';
import { lastLine, PartitionsWidget, widgetSizes } from '@/home_screen/widget/partitions_widget';
import { roles } from '@/utils/theme_roles';

/**
 * Gives one widget description two forms: a drawn element for Android, and plain data with its
 * texts, colours and sizes for iOS.
 */
export const widgetDrawing: WidgetDrawing = {
  android: (description) => <PartitionsWidget description={description} />,
  // The sending flag is already folded into last, and a partition's slot and opensApp are left
  // out.
  ios: (description) => ({
    unit: description.unit,
    last: lastLine(description),
    partitions: description.partitions.map(({ title, url }) => ({ title, url })),
    colors: {
      background: roles.background,
      text: roles.text,
      textDim: roles.textDim,
      button: roles.accent,
      onButton: roles.onAccent,
    },
    sizes: widgetSizes,
  }),
};
