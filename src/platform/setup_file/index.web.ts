// The preview: an export is a download of the browser, a restore takes a file through a file
// input.
import type { PickedFile, SetupFileService } from '@/platform/setup_file/types';

/** Long enough for the browser to have started the download before its URL goes. */
const DOWNLOAD_URL_MS = 60_000;

function picked(file: File): PickedFile {
  return {
    name: file.name,
    size: file.size,
    read: async (limit) => new Uint8Array(await file.slice(0, limit + 1).arrayBuffer()),
  };
}

export const setupFileService: SetupFileService = {
  async share(fileName, text) {
    const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_MS);
  },
  pick() {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.style.display = 'none';
      const settle = (file: PickedFile | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        settle(file === undefined ? null : picked(file));
      });
      input.addEventListener('cancel', () => settle(null));
      document.body.append(input);
      input.click();
    });
  },
};
