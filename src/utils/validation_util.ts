/** Input rules for the configuration forms; each returns true when the text passes. */
export const ValidationUtil = {
  emptyTextValidation(text: string): boolean {
    return text.length > 0;
  },

  deviceNumberValidation(text: string): boolean {
    return text.length <= 10;
  },

  deviceNumberValidationOnSave(text: string, isWifi: boolean): boolean {
    return isWifi || text.length === 10;
  },

  maximumInputLengthValidation(text: string): boolean {
    return text.length <= 20;
  },

  passwordValidation(text: string): boolean {
    return text.length >= 8;
  },

  confirmPasswordValidation(text: string, confirmation: string): boolean {
    return text === confirmation;
  },
} as const;
