import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppThemeProvider, MIN_TARGET, normalTheme } from '@/utils/app_theme';
import { FirstStartLine } from '@/views/home/first_start_line';

import { tempStorePerTest } from '../../support/temp_store';

// The line waits for the stored "closed" choice before it shows.
tempStorePerTest();

/** The nearest box round the text that has a ground of its own: the button as drawn. */
function drawnBox(text: ReactTestInstance) {
  for (let node: ReactTestInstance | null = text; node !== null; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    if (style.backgroundColor !== undefined) return style;
  }
  return {};
}

describe("the first-start line's buttons", () => {
  it.each([['android'], ['ios']] as const)(
    'in the %s look are drawn a full target tall, text centred',
    async (look) => {
      const minTarget = MIN_TARGET[look];
      render(
        <AppThemeProvider theme={{ ...normalTheme, look, minTarget }}>
          <FirstStartLine onConfigureDevices={jest.fn()} onRestoreSetup={jest.fn()} />
        </AppThemeProvider>,
      );
      await screen.findByTestId('first-start-line');
      for (const name of ['Configure Devices', 'Restore setup']) {
        const box = drawnBox(screen.getByText(name));
        expect([name, box.minHeight, box.justifyContent, box.alignItems]).toEqual([
          name,
          expect.any(Number),
          'center',
          'center',
        ]);
        expect(box.minHeight).toBeGreaterThanOrEqual(minTarget);
      }
    },
  );
});
