import Constants from 'expo-constants';

import { texts } from '@/i18n/current';
import { logger } from '@/log/logger';
import { StringsResource } from '@/resources/strings_resource';
import { WidgetUtil } from '@/utils/widget_util';

import { DetailsScreen } from '@/views/about_app/details_screen';

/** The maker's website, a setting of the app (app.json, extra.websiteUrl). */
function websiteUrl(): string {
  const url: unknown = Constants.expoConfig?.extra?.websiteUrl;
  return typeof url === 'string' ? url : '';
}

function launchWebsite(): void {
  WidgetUtil.launchURL(websiteUrl()).catch((error: unknown) => logger.debug(String(error)));
}

/** What the product is, with a way to the maker's website. */
export function AboutApp() {
  return (
    <DetailsScreen
      title={texts().about.aboutTitle}
      text={StringsResource.about_app_description}
      footer={WidgetUtil.getPrimaryButton(texts().about.viewWebsite, launchWebsite)}
    />
  );
}
