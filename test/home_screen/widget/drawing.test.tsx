/*
 * Checks the plain data the iOS widget is drawn from, with nothing rendered. One fixed description
 * goes through widgetDrawing.ios, and each case reads one side of the result: its texts and links,
 * its line during a send, its colours.
 */
import { widgetDrawing } from '@/home_screen/widget/drawing';
import type { WidgetDescription } from '@/platform/home_screen/types';
import { roles } from '@/utils/theme_roles';

const url = (slot: number) => `kavric-alarm://partition?slot=${slot}&token=t`;

const description: WidgetDescription = {
  unit: 'Home',
  last: { text: 'Night', outcome: 'Command Sent', at: '19:03' },
  partitions: (['Night', 'Away'] as const).map((title, index) => ({
    slot: (index + 1) as 1 | 2,
    title,
    // An iOS widget cannot send: every partition is a link, whatever Android would do.
    opensApp: index === 0,
    url: url(index + 1),
  })),
  sending: false,
};

describe('the iOS widget', () => {
  it('shows the unit, the last command and each partition as a link into the app', () => {
    // toMatchObject lets extra keys pass, so colors may be there too, but the partitions array
    // must have exactly these two entries in this order.
    expect(widgetDrawing.ios(description)).toMatchObject({
      unit: 'Home',
      last: 'Night · Command Sent · 19:03',
      partitions: [
        { title: 'Night', url: url(1) },
        { title: 'Away', url: url(2) },
      ],
    });
  });

  it('says "Sending…" while a send from the Android widget runs, as that widget does', () => {
    // The description still holds the Night command here, so sending has to win over last.
    expect(widgetDrawing.ios({ ...description, sending: true }).last).toBe('Sending…');
  });

  it("draws in the theme's roles", () => {
    expect(widgetDrawing.ios(description).colors).toEqual({
      background: roles.background,
      text: roles.text,
      textDim: roles.textDim,
      button: roles.accent,
      onButton: roles.onAccent,
    });
  });
});
