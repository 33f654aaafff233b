import { render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppProviders } from '@/views/app_providers';
import { AppStack, type BaseUIInputs } from '@/views/app_navigator';
import { BaseUI } from '@/views/base/base_ui';

/**
 * Renders a screen at the bottom of the app's real screen stack, so the screens it pushes are
 * shown over it and their results reach it as in the app.
 */
export function renderInStack<P extends object>(
  Screen: ComponentType<P>,
  props: P,
  homeInputs: BaseUIInputs,
): RenderResult {
  const Bottom = () => <Screen {...props} />;
  return render(
    <AppProviders>
      <AppStack home={Bottom} homeInputs={homeInputs} />
    </AppProviders>,
  );
}

/** The app's screen stack with the main frame at its bottom, rebuilt by "Done" as in the app. */
export function renderApp(homeInputs: BaseUIInputs): RenderResult {
  return render(
    <AppProviders>
      <AppStack home={BaseUI} homeInputs={homeInputs} />
    </AppProviders>,
  );
}
