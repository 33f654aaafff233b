import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { startHomeScreen } from '@/home_screen/start';
import { AppLock } from '@/lock/app_lock';
import { AppRepository } from '@/repository/app_repository';
import { AppStack } from '@/views/app_navigator';
import { BaseUI } from '@/views/base/base_ui';
import { useDisplayKey } from '@/views/display/display_settings';
import { LockScreen } from '@/views/lock/lock_screen';
import { AppLockContext, useLockChanges } from '@/views/lock/use_app_lock';
import { SplashUI } from '@/views/splash/splash_ui';
import { StartUp, type StartUpState } from '@/views/splash/start_up';

interface AppRootProps {
  /** The app lock; tests hand in one on their own clock. */
  lock?: AppLock;
}

/**
 * The splash screen while the stored selections load, then the screen stack with the main
 * frame. With the app lock on, the lock screen comes first: the stack is not built before the
 * first unlock, and while the app is locked again it is hidden and out of reach.
 */
export function AppRoot({ lock: givenLock }: AppRootProps) {
  const [state, setState] = useState<StartUpState>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const [lock] = useState(() => givenLock ?? new AppLock());
  const [hasOpened, setOpened] = useState(false);
  useLockChanges(lock);
  // The screens outside the stack are drawn again in a new language or look, as the stack's are.
  useDisplayKey();
  const status = lock.getStatus();

  useEffect(() => {
    const startUp = new StartUp(new AppRepository(), setState);
    void startUp.retrieveSendingMethod();
    return () => startUp.dispose();
  }, [attempt]);

  useEffect(() => lock.follow(), [lock]);
  useEffect(() => startHomeScreen((listener) => lock.subscribe(listener)), [lock]);

  const firstStart = state.kind === 'loaded' ? state.firstStart : null;
  useEffect(() => {
    if (firstStart !== null) void lock.start(firstStart);
  }, [lock, firstStart]);

  if (status === 'open' && state.kind === 'loaded' && !hasOpened) setOpened(true);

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
      if (!hasOpened && status === 'checking') return <SplashUI />;
      return (
        <AppLockContext.Provider value={lock}>
          {hasOpened && (
            <View
              style={status === 'open' ? styles.shown : styles.hidden}
              aria-hidden={status !== 'open'}
              testID="app-stack"
            >
              <AppStack home={BaseUI} homeInputs={state.inputs} />
            </View>
          )}
          {status !== 'open' && <LockScreen lock={lock} />}
        </AppLockContext.Provider>
      );
  }
}

const styles = StyleSheet.create({
  shown: { flex: 1 },
  hidden: { display: 'none', pointerEvents: 'none' },
});
