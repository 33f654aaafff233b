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

/** Each platform file exports it as `homeScreenSource`. */
export interface HomeScreenSource {
  setQuickActions(items: readonly QuickActionItem[]): Promise<void>;
  /** The quick action the app was opened with (once), then each one chosen while it runs. */
  onQuickAction(
    listener: (item: { id: string; params: Record<string, string> }) => void,
  ): () => void;
  /** Redraws every placed widget from the description. */
  drawWidget(description: WidgetDescription): Promise<void>;
  /**
   * Added: the app's own links (a widget's `url`) it was opened with (once), then each one while
   * it runs. Optional: where absent, links are not followed.
   */
  onLink?(listener: (url: string) => void): () => void;
  /**
   * Added, for the preview: a widget tap handed to the running app, as the Android widget's task
   * handler hands it to `widgetTap`. Optional: phones call `widgetTap` from their own handler.
   */
  onWidgetTap?(listener: (tap: { slot: string; token: string }) => void): () => void;
}
