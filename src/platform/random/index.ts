// expo-crypto: the system's generator on the phone, crypto.getRandomValues in the preview.
import { getRandomBytes } from 'expo-crypto';

import type { RandomService } from '@/platform/random/types';

export const randomService: RandomService = { bytes: (count) => getRandomBytes(count) };
