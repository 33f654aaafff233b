/** Words many screens share: the platform's usual ones for a dialog's buttons. */
export const common = {
  cancel: 'Cancel',
  done: 'Done',
  save: 'Save',
  ok: 'OK',
  settings: 'Settings',
  openSettings: 'Open Settings',
  back: 'Back',
  close: 'Close',
} as const;
