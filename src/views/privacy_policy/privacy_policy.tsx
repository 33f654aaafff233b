import { texts } from '@/i18n/current';
import { StringsResource } from '@/resources/strings_resource';
import { DetailsScreen } from '@/views/about_app/details_screen';

/** How the app uses the SMS permission and the phone's data. */
export function PrivacyPolicy() {
  return (
    <DetailsScreen
      title={texts().about.privacyTitle}
      text={StringsResource.privacyPolicyDescription}
    />
  );
}
