/** One long-press shortcut of the app's icon. */
export interface QuickActionItem {
  id: string;
  title: string;
  /** opaque, passed back on launch */
  params: Record<string, string>;
}

/** One partition button of the widget. */
export interface WidgetPartition {
  slot: 1 | 2 | 3 | 4;
  title: string;
  /** the tap opens the app instead of sending in the background */
  opensApp: boolean;
  /** deep link used when opensApp */
  url: string;
}

/** Everything a widget shows, in the owner's language. */
export interface WidgetDescription {
  unit: string;
  last: { text: string; outcome: string; at: string } | null;
  partitions: WidgetPartition[];
  sending: boolean;
}

export interface HomeScreenSource {
  setQuickActions(items: readonly QuickActionItem[]): Promise<void>;
  /** The quick action the app was opened with (once), then each one chosen while it runs. */
  onQuickAction(
    listener: (item: { id: string; params: Record<string, string> }) => void,
  ): () => void;
  /** Redraws every placed widget from the description. */
  drawWidget(description: WidgetDescription): Promise<void>;
}
