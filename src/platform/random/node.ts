import { randomBytes } from 'node:crypto';

import type { RandomService } from '@/platform/random/types';

export function createNodeRandomService(): RandomService {
  return { bytes: (count) => new Uint8Array(randomBytes(count)) };
}
