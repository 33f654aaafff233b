import { pickSetupFile } from '@/backup/setup_restore';
import { failureMessage, type Message } from '@/presentation/messages';
import type { AppNavigator } from '@/views/app_navigator';
import { showMessage } from '@/views/common/show_message';

import { RestoreConfirmUI } from '@/views/backup/restore_confirm_ui';

let isPicking = false;

/**
 * "Restore setup": the document picker, then the confirmation for a valid file; a refused one
 * says why in a red bar, handed to `keepRefusal` too, and changes nothing. Taps while the picker
 * is open are ignored.
 */
export async function chooseSetupFile(
  push: AppNavigator['push'],
  keepRefusal?: (message: Message) => void,
): Promise<void> {
  if (isPicking) return;
  isPicking = true;
  try {
    const picked = await pickSetupFile();
    switch (picked.kind) {
      case 'cancelled':
        return;
      case 'refused': {
        const refusal = failureMessage(picked.reason);
        showMessage(refusal);
        keepRefusal?.(refusal);
        return;
      }
      case 'valid':
        void push(RestoreConfirmUI, { setup: picked.setup, fileName: picked.fileName });
    }
  } finally {
    isPicking = false;
  }
}
