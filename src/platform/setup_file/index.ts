// The phone: an export is written to the app's cache and handed to the system share sheet; a
// picked file is read where the picker leaves it (an Android content:// document, the system's
// copy in the app's temporary folder on iOS), never copied whole first.
import { getDocumentAsync } from 'expo-document-picker';
import { Directory, File, FileMode, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import type { PickedFile, SetupFileService } from '@/platform/setup_file/types';

function exportFolder(): Directory {
  return new Directory(Paths.cache, 'setup-export');
}

function picked(uri: string, name: string, size: number | undefined): PickedFile {
  return {
    name,
    size: size ?? null,
    async read(limit) {
      const handle = new File(uri).open(FileMode.ReadOnly);
      try {
        return handle.readBytes(limit + 1);
      } finally {
        handle.close();
      }
    },
  };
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
