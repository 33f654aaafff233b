// The phone: an export is written to the app's cache and handed to the system share sheet; a
// picked file is read where the picker leaves it (an Android content:// document, the system's
// copy in the app's temporary folder on iOS). The picker is not asked to copy it: on Android it
// would copy the whole document on the UI thread before the size could be judged.
import { getDocumentAsync } from 'expo-document-picker';
import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import type { PickedFile, SetupFileService } from '@/platform/setup_file/types';

function exportFolder(): Directory {
  return new Directory(Paths.cache, 'setup-export');
}

// The iOS copy is ours to remove; an Android content:// document is the owner's and stays.
const isOwnCopy = (uri: string): boolean => uri.startsWith('file:');

function picked(uri: string, name: string, size: number | undefined): PickedFile {
  return {
    name,
    size: size ?? null,
    async read(limit) {
      const file = new File(uri);
      try {
        // Read off the JavaScript thread and as a stream, never seeking: a document a provider
        // is still downloading comes through a pipe, which refuses a file handle's position.
        return (await file.bytes()).subarray(0, limit + 1);
      } finally {
        if (isOwnCopy(uri)) remove(file);
      }
    },
  };
}

function remove(file: File): void {
  try {
    file.delete();
  } catch {
    // Left in the temporary folder, which the system empties; the read itself went well.
  }
}

export const setupFileService: SetupFileService = {
  async share(fileName, text) {
    // Only the latest export stays: the app that takes it may read it after the sheet closed.
    const folder = exportFolder();
    if (folder.exists) folder.delete();
    folder.create();
    const file = new File(folder, fileName);
    file.create();
    file.write(text);
    await shareAsync(file.uri, {
      mimeType: 'application/json',
      UTI: 'public.json',
      dialogTitle: fileName,
    });
  },
  async pick() {
    const result = await getDocumentAsync({
      type: '*/*',
      copyToCacheDirectory: false,
      multiple: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset === undefined ? null : picked(asset.uri, asset.name, asset.size);
  },
};
