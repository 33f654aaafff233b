import type { PendingCommand } from '@/link/command_history';
import type { SendRecorder } from '@/link/sender';

const nothing: PendingCommand = { finish: () => undefined };

/** A recorder that keeps nothing: a send as it goes without the command history. */
export const withoutHistory: SendRecorder = {
  begin: () => nothing,
  refused: () => undefined,
};
