// What the send benchmarks share: the sender on a store of its own, its listener, and a recorder
// that keeps nothing.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { PendingCommand } from '@/repository/command_history';
import { Sender } from '@/link/sender';
import { type SendRecorder, sendService } from '@/link/send_service';
import { createNodeServices } from '@/platform/node_services';
import { setServices } from '@/platform/registry';

const nothing: PendingCommand = { finish: () => undefined };

/** A recorder that keeps nothing: a send as it goes without the command history. */
export const withoutHistory: SendRecorder = {
  begin: async () => nothing,
  refused: () => undefined,
};

export interface BenchSender {
  /** The store's temp folder, for the caller to remove. */
  directory: string;
  /** Resolves at the next success the sender reports; a failure throws. */
  nextSuccess(): Promise<void>;
}

/** The Node services on a fresh store, logging nothing, and a listener for successes only. */
export function benchSender(name: string): BenchSender {
  const directory = mkdtempSync(join(tmpdir(), `kavric-${name}-bench-`));
  setServices(
    createNodeServices({ databaseDirectory: directory, log: { write: () => undefined } }),
  );
  // The wait for a reset after each line is a pause of fixed length, not work: none here, so
  // that what is measured is not lost in it.
  sendService.testHook.configure({ resetGraceMs: 0 });
  let reported: (() => void) | null = null;
  Sender.smsResultListener = {
    success: () => {
      reported?.();
      reported = null;
    },
    failure: () => {
      throw new Error('A benchmark send failed');
    },
    onAndroidSMSPermissionRequest: () => undefined,
    iOSWarning: () => undefined,
  };
  return {
    directory,
    nextSuccess: () => new Promise<void>((resolve) => (reported = resolve)),
  };
}
