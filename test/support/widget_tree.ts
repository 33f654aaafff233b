// The Android widget as its library hands it to the phone: the tree of its primitives.

// Not part of the library's public face, so it has no types.
const { buildWidgetTree } =
  require('react-native-android-widget/lib/commonjs/api/build-widget-tree') as {
    buildWidgetTree(element: React.JSX.Element): WidgetNode;
  };

export interface WidgetNode {
  type: string;
  props: Record<string, unknown>;
  children?: WidgetNode[];
}

function flatten(node: WidgetNode): WidgetNode[] {
  return [node, ...(node.children ?? []).flatMap(flatten)];
}

/** Every node of the widget, root first, as the library's own step from JSX builds them. */
export function widgetNodes(element: React.JSX.Element): WidgetNode[] {
  return flatten(buildWidgetTree(element));
}

export const widgetTexts = (nodes: WidgetNode[]) =>
  nodes.filter((node) => node.type === 'TextWidget').map((node) => node.props.text);

export const widgetClicks = (nodes: WidgetNode[]) =>
  nodes.filter((node) => node.props.clickAction !== undefined);
