// How the home-screen widgets are drawn. The app hands in its look (theme, texts); the iOS
// widget's layout lives here, since it runs in the widget's own JavaScript context, apart from
// the app: it reads its props and nothing else.
import type { ReactNode } from 'react';
import { createWidget, type Widget } from 'expo-widgets';

import type { WidgetDescription } from '@/platform/home_screen/types';

/**
 * What the iOS widget shows: texts and links ready, colours as CSS. It draws in the system font:
 * the app's own is embedded in the app, not in the widget's extension.
 */
export interface IosWidgetProps {
  unit: string;
  /** The last command with its outcome and time, or the sending note; empty for none. */
  last: string;
  partitions: { title: string; url: string }[];
  colors: { background: string; text: string; textDim: string; button: string; onButton: string };
  sizes: { title: number; text: number; gap: number; padding: number; radius: number };
}

/** The app's look of its widgets, drawn from each description. */
export interface WidgetDrawing {
  android(description: WidgetDescription): React.JSX.Element;
  ios(description: WidgetDescription): IosWidgetProps;
}

/** The widget's name in app.json (expo-widgets' plugin). */
const IOS_WIDGET_NAME = 'PartitionsWidget';

// The widget context's own components and modifiers (@expo/ui's SwiftUI set), by the names it
// defines them under; only the signatures used here.
type Modifier = { readonly $type: string };
interface Modified {
  modifiers?: Modifier[];
  children?: ReactNode;
}
declare const VStack: (props: Modified & { alignment?: 'leading'; spacing?: number }) => ReactNode;
declare const HStack: (props: Modified & { spacing?: number }) => ReactNode;
declare const Text: (props: Modified) => ReactNode;
declare const Spacer: (props: Modified) => ReactNode;
declare const Link: (props: Modified & { destination: string }) => ReactNode;
declare const font: (params: { size?: number; weight?: 'bold' }) => Modifier;
declare const foregroundStyle: (color: string) => Modifier;
declare const lineLimit: (lines: number) => Modifier;
declare const padding: (params: {
  all?: number;
  horizontal?: number;
  vertical?: number;
}) => Modifier;
declare const frame: (params: { maxWidth?: number }) => Modifier;
declare const background: (color: string) => Modifier;
declare const cornerRadius: (radius: number) => Modifier;
declare const containerBackground: (color: string, placement: 'widget') => Modifier;

/** The medium widget: the unit, its last command, its four partitions as links into the app. */
const partitionsLayout = (props: IosWidgetProps) => {
  'widget';
  const { colors, sizes } = props;
  return (
    <VStack
      alignment="leading"
      spacing={sizes.gap}
      modifiers={[containerBackground(colors.background, 'widget')]}
    >
      <Text
        modifiers={[
          font({ size: sizes.title, weight: 'bold' }),
          foregroundStyle(colors.text),
          lineLimit(1),
        ]}
      >
        {props.unit}
      </Text>
      <Text modifiers={[font({ size: sizes.text }), foregroundStyle(colors.textDim), lineLimit(1)]}>
        {props.last}
      </Text>
      <Spacer />
      <HStack spacing={sizes.gap}>
        {props.partitions.map((partition) => (
          <Link key={partition.url} destination={partition.url}>
            <Text
              modifiers={[
                font({ size: sizes.text, weight: 'bold' }),
                foregroundStyle(colors.onButton),
                lineLimit(1),
                frame({ maxWidth: Number.MAX_VALUE }),
                padding({ vertical: sizes.padding }),
                background(colors.button),
                cornerRadius(sizes.radius),
              ]}
            >
              {partition.title}
            </Text>
          </Link>
        ))}
      </HStack>
    </VStack>
  );
};

let widget: Widget<IosWidgetProps> | null = null;

/** The iOS widget; made on first use, which stores its layout in the App Group for the widget. */
export function iosWidget(): Widget<IosWidgetProps> {
  widget ??= createWidget(IOS_WIDGET_NAME, partitionsLayout);
  return widget;
}
