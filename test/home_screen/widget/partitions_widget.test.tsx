/*
 * Draws the Android widget's component into a flat list of nodes and checks its texts, click
 * actions and colours. The helpers from the support folder pick texts and clickable nodes out of
 * that list, so the cases depend on order and props rather than on the nesting of the layout.
 */
import { PartitionsWidget, SEND_CLICK } from '@/home_screen/widget/partitions_widget';
import type { WidgetDescription, WidgetPartition } from '@/platform/home_screen/types';
import { roles } from '@/utils/theme_roles';

import { widgetClicks, widgetNodes, widgetTexts } from '../../support/widget_tree';

const drawn = (description: WidgetDescription) =>
  widgetNodes(<PartitionsWidget description={description} />);

const partition = (slot: 1 | 2 | 3 | 4, title: string, opensApp = false): WidgetPartition => ({
  slot,
  title,
  opensApp,
  url: `kavric-alarm://partition?slot=${slot}&token=t`,
});

const description: WidgetDescription = {
  unit: 'Home',
  last: { text: 'Night', outcome: 'Command Sent', at: '19:03' },
  partitions: [
    partition(1, 'Night'),
    partition(2, 'Away'),
    partition(3, 'Stay'),
    partition(4, 'Day'),
  ],
  sending: false,
};

describe('the Android widget', () => {
  it.each([
    ['the last command with its outcome and time', description, 'Night · Command Sent · 19:03'],
    ['nothing under the unit before any command', { ...description, last: null }, ''],
    ['"Sending…" while a send runs', { ...description, sending: true }, 'Sending…'],
  ])('shows the unit, then %s, then the partitions', (_, shown, line) => {
    // The line under the unit keeps its place when last is null: it is an empty text, so each row
    // gives six texts.
    expect(widgetTexts(drawn(shown))).toEqual(['Home', line, 'Night', 'Away', 'Stay', 'Day']);
  });

  it('sends a partition in the background with its link, or opens the app on that link', () => {
    const mixed = {
      ...description,
      partitions: [partition(1, 'Night'), partition(2, 'Away', true)],
    };
    // The two kinds of click name their link differently: a background send carries it as url,
    // OPEN_URI as uri.
    expect(
      widgetClicks(drawn(mixed)).map(({ props }) => [props.clickAction, props.clickActionData]),
    ).toEqual([
      [SEND_CLICK, { url: mixed.partitions[0].url }],
      ['OPEN_URI', { uri: mixed.partitions[1].url }],
    ]);
  });

  it('draws a unit without partitions with no buttons', () => {
    expect(widgetClicks(drawn({ ...description, partitions: [] }))).toEqual([]);
  });

  it("takes its colours from the theme's roles", () => {
    // The first node is the root. Serialising the props finds a colour at whatever depth a style
    // holds it.
    const [root, ...rest] = drawn(description);
    const colors = (node: { props: object }) => JSON.stringify(node.props);
    expect(colors(root)).toContain(roles.background);
    expect(colors(widgetClicks(rest)[0])).toContain(roles.accent);
  });
});
