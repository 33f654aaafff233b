import { setImmediate as realSetImmediate } from 'node:timers';

/**
 * Resolves once every promise callback already due has run, however long their chain, whether
 * timers are faked or not. It shows that nothing more happens where nothing waits on I/O or a
 * timer; what does is waited for by what it brings.
 */
export function dueCallbacksRun(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(resolve));
}
