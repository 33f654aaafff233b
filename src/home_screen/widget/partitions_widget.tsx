// The Android widget, in the library's widget primitives: the library draws it to a picture
// outside React, so it takes its whole state from the description and uses no hooks.
import { FlexWidget, TextWidget, type ColorProp } from 'react-native-android-widget';

import { texts } from '@/i18n/current';
import type { WidgetDescription, WidgetPartition } from '@/platform/home_screen/types';
import { spacing } from '@/utils/spacing';
import { BASE_FONT_SIZE, Fonts } from '@/utils/theme';
import { roles } from '@/utils/theme_roles';

/** A partition button's click that sends in the background; its data is the partition's link. */
export const SEND_CLICK = 'SEND_PARTITION';

const COLOR = /^#[0-9A-Fa-f]{6}$|^rgba\(\d+, \d+, \d+, [\d.]+\)$/;

/** A role's colour in the form the widget library takes (it has no names like "transparent"). */
function widgetColor(css: string): ColorProp {
  if (!COLOR.test(css)) throw new Error(`The widget cannot draw the colour ${css}`);
  return css as ColorProp;
}

/** The sizes both platforms' widgets take, on the app's scale. */
export const widgetSizes = {
  title: BASE_FONT_SIZE + 2,
  text: BASE_FONT_SIZE,
  gap: spacing.xs,
  padding: spacing.xs,
  radius: spacing.xs,
} as const;
// Android draws the widget's own corners; iOS gives every widget the system's.
const CORNER = spacing.md;

/** The widget's line under the unit: the send under way, else the last command, else nothing. */
export function lastLine(description: WidgetDescription): string {
  if (description.sending) return texts().homeScreen.sending;
  const { last } = description;
  return last === null ? '' : [last.text, last.outcome, last.at].join(' · ');
}

function PartitionButton({ partition }: { partition: WidgetPartition }) {
  const click = partition.opensApp
    ? { clickAction: 'OPEN_URI', clickActionData: { uri: partition.url } }
    : { clickAction: SEND_CLICK, clickActionData: { url: partition.url } };
  return (
    <FlexWidget
      {...click}
      accessibilityLabel={partition.title}
      style={{
        flex: 1,
        height: 'match_parent',
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: spacing.xxs,
        borderRadius: widgetSizes.radius,
        backgroundColor: widgetColor(roles.accent),
      }}
    >
      <TextWidget
        text={partition.title}
        maxLines={1}
        truncate="END"
        style={{
          fontSize: widgetSizes.text,
          fontFamily: Fonts.bold,
          color: widgetColor(roles.onAccent),
        }}
      />
    </FlexWidget>
  );
}

/** The 4 × 2 widget: the unit's name, its last command, its four partitions. */
export function PartitionsWidget({ description }: { description: WidgetDescription }) {
  return (
    <FlexWidget
      style={{
        width: 'match_parent',
        height: 'match_parent',
        flexDirection: 'column',
        padding: spacing.sm,
        flexGap: spacing.xxs,
        borderRadius: CORNER,
        backgroundColor: widgetColor(roles.background),
      }}
    >
      <TextWidget
        text={description.unit}
        maxLines={1}
        truncate="END"
        style={{
          fontSize: widgetSizes.title,
          fontFamily: Fonts.bold,
          color: widgetColor(roles.text),
        }}
      />
      <TextWidget
        text={lastLine(description)}
        maxLines={1}
        truncate="END"
        style={{
          fontSize: widgetSizes.text,
          fontFamily: Fonts.regular,
          color: widgetColor(roles.textDim),
        }}
      />
      <FlexWidget
        style={{
          flex: 1,
          width: 'match_parent',
          flexDirection: 'row',
          flexGap: widgetSizes.gap,
          paddingTop: widgetSizes.padding,
        }}
      >
        {description.partitions.map((partition) => (
          <PartitionButton key={partition.slot} partition={partition} />
        ))}
      </FlexWidget>
    </FlexWidget>
  );
}
