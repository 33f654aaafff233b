import { StringsResource } from '@/resources/strings_resource';
import { DetailsScreen } from '@/views/about_app/details_screen';

/** How the app uses the SMS permission and the phone's data. */
export function PrivacyPolicy() {
  return <DetailsScreen title="Privacy Policy" text={StringsResource.privacyPolicyDescription} />;
}
