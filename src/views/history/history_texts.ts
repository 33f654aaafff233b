import type { CommandRoad } from '@/models/command_record';

/** The History screen's fixed texts. */
export const HistoryTexts = {
  title: 'History',
  allUnits: 'All units',
  empty: 'No command has been sent yet.',
  emptyForUnit: 'No command has been sent to this unit.',
  clear: 'Clear history',
  confirmClear: 'Clear the whole history? Every record, of every unit, is deleted.',
  cancel: 'Cancel',
  confirm: 'Clear',
  cleared: 'History cleared',
  notCleared: 'Problem Clearing History',
  notRead: 'Problem Reading History',
  today: 'Today',
  yesterday: 'Yesterday',
  awaitingOutcome: 'Awaiting outcome',
} as const;

/** The road's name, as the app bar and the phone call it. */
export const roadNames: Readonly<Record<CommandRoad, string>> = {
  wifi: 'Wi-Fi',
  sms: 'SMS',
  composer: 'iOS composer',
};
