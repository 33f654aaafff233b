import { pickSetupFile } from '@/backup/setup_restore';
import { failureMessage } from '@/presentation/messages';
import type { AppNavigator } from '@/views/app_navigator';
import { showMessage } from '@/views/common/show_message';

import { RestoreConfirmUI } from '@/views/backup/restore_confirm_ui';

let isPicking = false;

/**
 * "Restore setup": the document picker, then the confirmation for a valid file; a refused one
 * says why in a red bar and changes nothing. Taps while the picker is open are ignored.
 */
export async function chooseSetupFile(push: AppNavigator['push']): Promise<void> {
  if (isPicking) return;
  isPicking = true;
  try {
    const picked = await pickSetupFile();
    switch (picked.kind) {
      case 'cancelled':
        return;
      case 'refused':
        showMessage(failureMessage(picked.reason));
        return;
      case 'valid':
        void push(RestoreConfirmUI, { setup: picked.setup, fileName: picked.fileName });
    }
  } finally {
    isPicking = false;
  }
}
