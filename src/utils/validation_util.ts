import {
  DEVICE_NUMBER_LENGTH,
  isFilled,
  PASSWORD_MIN_LENGTH,
  WIFI_TEXT_MAX_LENGTH,
} from '@/models/input_rules';

/** Input rules for the configuration forms; each returns true when the text passes. */
export const ValidationUtil = {
  emptyTextValidation(text: string): boolean {
    return isFilled(text);
  },

  deviceNumberValidation(text: string): boolean {
    return text.length <= DEVICE_NUMBER_LENGTH;
  },

  deviceNumberValidationOnSave(text: string, isWifi: boolean): boolean {
    return isWifi || text.length === DEVICE_NUMBER_LENGTH;
  },

  maximumInputLengthValidation(text: string): boolean {
    return text.length <= WIFI_TEXT_MAX_LENGTH;
  },

  passwordValidation(text: string): boolean {
    return text.length >= PASSWORD_MIN_LENGTH;
  },

  confirmPasswordValidation(text: string, confirmation: string): boolean {
    return text === confirmation;
  },
} as const;
