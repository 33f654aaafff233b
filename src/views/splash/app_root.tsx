import { useEffect, useState } from 'react';

import { AppRepository } from '@/repository/app_repository';
import { AppStack } from '@/views/app_navigator';
import { BaseUI } from '@/views/base/base_ui';
import { SplashUI } from '@/views/splash/splash_ui';
import { StartUp, type StartUpState } from '@/views/splash/start_up';

/** The splash screen while the stored selections load, then the screen stack with the main frame. */
export function AppRoot() {
  const [state, setState] = useState<StartUpState>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const startUp = new StartUp(new AppRepository(), setState);
    void startUp.retrieveSendingMethod();
    return () => startUp.dispose();
  }, [attempt]);

  switch (state.kind) {
    case 'loading':
      return <SplashUI />;
    case 'failed':
      return (
        <SplashUI
          onRetry={() => {
            setState({ kind: 'loading' });
            setAttempt((count) => count + 1);
          }}
        />
      );
    case 'loaded':
      return <AppStack home={BaseUI} homeInputs={state.inputs} />;
  }
}
