// The preview: an opened URL or the app's settings is a notice in the simulated phone's panel;
// nothing navigates.
import { postToPhone } from '@/platform/preview/phone_client';
import type { UrlOpenerService } from '@/platform/url/types';

export const urlOpenerService: UrlOpenerService = {
  canOpen: async (url) => /^https?:\/\//i.test(url),
  async open(url) {
    const answer = await postToPhone('/api/phone/open-url', { url });
    if (answer.kind === 'failed') throw new Error(answer.reason);
    if (answer.status !== 200) throw new Error(`Could not open ${url}`);
  },
  async openSettings() {
    const answer = await postToPhone('/api/phone/open-settings', {});
    if (answer.kind === 'failed') throw new Error(answer.reason);
    if (answer.status !== 200) throw new Error("Could not open the app's settings");
  },
};
