/** Fixed texts of the zone name screen. */
export const ZoneNameTexts = {
  title: 'Configure Zone',
  nameLabel: 'Zone Name',
  nameHint: 'Enter Zone Name',
  nameError: 'Zone name cannot be empty',
  back: 'Back',
  save: 'Save',
} as const;
