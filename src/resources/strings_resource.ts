import { texts } from '@/i18n/current';

/** The long fixed texts of the About and Privacy Policy screens, in the language shown now. */
export const StringsResource = {
  get about_app_description(): string {
    return texts().about.aboutText;
  },
  get privacyPolicyDescription(): string {
    return texts().about.privacyText;
  },
};
