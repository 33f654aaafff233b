import type { PickedFile, SetupFileService } from '@/platform/setup_file/types';

/** What the document picker gives next: a file, or null for a picker the user closed. */
export interface NodePick {
  name: string;
  bytes: Uint8Array;
  /** The size the phone reports; the bytes' length unless told (null: the phone does not say). */
  size?: number | null;
}

export interface NodeSetupFile extends SetupFileService {
  /** Every file handed to the share sheet, oldest first. */
  readonly shared: { fileName: string; text: string }[];
  /** The picker's answers, first come first served; a pick with none left is a closed picker. */
  readonly picks: (NodePick | null)[];
  /** How many bytes the picked files have had read, in all. */
  bytesRead: number;
}

/** Setup files for Node callers: shares are recorded, picks answered from a list. */
export function createNodeSetupFileService(): NodeSetupFile {
  const service: NodeSetupFile = {
    shared: [],
    picks: [],
    bytesRead: 0,
    async share(fileName, text) {
      service.shared.push({ fileName, text });
    },
    async pick(): Promise<PickedFile | null> {
      const next = service.picks.shift() ?? null;
      if (next === null) return null;
      return {
        name: next.name,
        size: next.size === undefined ? next.bytes.length : next.size,
        async read(limit) {
          const bytes = next.bytes.subarray(0, limit + 1);
          service.bytesRead += bytes.length;
          return bytes;
        },
      };
    },
  };
  return service;
}
