// The preview: the simulated phone's secure store lives in the preview server, per phone, and
// goes with "Reset phone".
import { serverOrigin } from '@/platform/preview/phone_client';
import { SECURE_STORE_PATH } from '@/platform/preview/wire';
import type { SecureStoreService } from '@/platform/secure_store/types';

async function call(method: string, key: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${serverOrigin()}${SECURE_STORE_PATH}/${encodeURIComponent(key)}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer: unknown = await response.json();
  if (!response.ok) throw new Error(`The secure store answered ${response.status}`);
  return answer;
}

export const secureStoreService: SecureStoreService = {
  async getItem(key) {
    const { value } = (await call('GET', key)) as { value: unknown };
    if (value !== null && typeof value !== 'string') throw new Error('The secure store is broken');
    return value;
  },
  setItem: async (key, value) => void (await call('POST', key, { value })),
  deleteItem: async (key) => void (await call('DELETE', key)),
};
