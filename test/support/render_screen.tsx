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
import type { ReactElement, ReactNode } from 'react';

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
  // A wrapper, so that rerender keeps the providers.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders>
      <ScreenNavigationContext.Provider value={navigator}>
        {children}
      </ScreenNavigationContext.Provider>
    </AppProviders>
  );
  return { ...render(screen, { wrapper }), navigator };
}
