// The app opened from a shortcut or a widget link: what it asks for, checked against the token
// and the store, waiting until the screens may act on it (after the lock screen).
import { errorText, logger } from '@/log/logger';
import { HISTORY_ACTION, readHomeScreenData, type HomeScreenData } from '@/home_screen/description';
import { type LaunchParams, parsePartitionLink, parseSlot, type Slot } from '@/home_screen/links';
import { currentToken } from '@/home_screen/sync';

/** send: that partition, as its button would; refused: the Partitions tab, saying nothing was sent. */
export type HomeLaunch = { kind: 'send'; slot: Slot } | { kind: 'refused' } | { kind: 'history' };

export type CheckedLaunch =
  { kind: 'send'; slot: Slot; data: HomeScreenData } | { kind: 'refused'; reason: string };

/** A send only for the token of now and a slot of the selected unit that has a partition. */
export async function checkLaunch(params: LaunchParams): Promise<CheckedLaunch> {
  const slot = parseSlot(params.slot);
  if (slot === null) return { kind: 'refused', reason: `slot "${String(params.slot)}"` };
  const token = await currentToken();
  if (token === '' || params.token !== token) return { kind: 'refused', reason: 'token' };
  const data = await readHomeScreenData();
  if (!data.partitions.some((each) => each.slot === slot)) {
    return { kind: 'refused', reason: `no partition in slot ${slot}` };
  }
  return { kind: 'send', slot, data };
}

async function launchOf(params: LaunchParams): Promise<HomeLaunch> {
  const checked = await checkLaunch(params);
  if (checked.kind === 'send') return { kind: 'send', slot: checked.slot };
  logger.debug(`Home screen launch refused: ${checked.reason}`);
  return { kind: 'refused' };
}

type Stage = 'frame' | 'partitions';
const pending: Record<Stage, HomeLaunch | null> = { frame: null, partitions: null };
const listeners: Record<Stage, Set<() => void>> = { frame: new Set(), partitions: new Set() };

function put(stage: Stage, launch: HomeLaunch): void {
  pending[stage] = launch;
  for (const listener of [...listeners[stage]]) listener();
}

/** Each stage's waiting launch, taken once. */
export const HomeLaunches = {
  /** Checks what the app was opened with and hands it to the main frame. */
  async arrive(
    from: { quickAction: { id: string; params: Record<string, string> } } | { link: string },
  ): Promise<void> {
    try {
      let launch: HomeLaunch | null;
      if ('link' in from) {
        const params = parsePartitionLink(from.link);
        launch = params === null ? null : await launchOf(params);
      } else {
        const { id, params } = from.quickAction;
        launch = id === HISTORY_ACTION ? { kind: 'history' } : await launchOf(params);
      }
      if (launch !== null) put('frame', launch);
    } catch (error) {
      logger.debug(`Home screen launch failed: ${errorText(error)}`);
    }
  },

  /** From the main frame, once the app is open, to the Partitions tab. */
  toPartitions(launch: HomeLaunch): void {
    put('partitions', launch);
  },

  take(stage: Stage): HomeLaunch | null {
    const launch = pending[stage];
    pending[stage] = null;
    return launch;
  },

  /** Calls back when a launch arrives at the stage; returns the unsubscribe function. */
  subscribe(stage: Stage, listener: () => void): () => void {
    listeners[stage].add(listener);
    return () => void listeners[stage].delete(listener);
  },

  resetForTests(): void {
    pending.frame = null;
    pending.partitions = null;
  },
};
