/**
 * Renders one screen as the app shows it: inside the theme, the safe area and the message-bar
 * outlet, with a FakeNavigator standing in for the screen stack.
 *
 *   const { navigator, getByText } = renderScreen(<BaseUI {...inputs} />);
 *   fireEvent.press(getByText('About App'));
 *   navigator.lastPushed().answer(true); // the pushed screen closes with yes
 *   await screen.findByText('Command Sent'); // a message bar the screen showed
 *
 * Message bars stay up 4 s; advance fake timers to see them go.
 */
import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppProviders } from '@/views/app_providers';
import { ScreenNavigationContext } from '@/views/app_navigator';

import { FakeNavigator } from './fake_navigator';

export interface RenderedScreen extends RenderResult {
  navigator: FakeNavigator;
}

export function renderScreen(
  screen: ReactElement,
  navigator: FakeNavigator = new FakeNavigator(),
): RenderedScreen {
  const result = render(
    <AppProviders>
      <ScreenNavigationContext.Provider value={navigator}>
        {screen}
      </ScreenNavigationContext.Provider>
    </AppProviders>,
  );
  return { ...result, navigator };
}
