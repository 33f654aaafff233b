// The app's English texts, exactly as the app has always shown them: the catalogue every other
// language follows key by key.
import { about } from '@/i18n/en/about';
import { backup } from '@/i18n/en/backup';
import { common } from '@/i18n/en/common';
import { config } from '@/i18n/en/config';
import { display } from '@/i18n/en/display';
import { frame } from '@/i18n/en/frame';
import { history } from '@/i18n/en/history';
import { home } from '@/i18n/en/home';
import { homeScreen } from '@/i18n/en/home_screen';
import { lock } from '@/i18n/en/lock';
import { outcomes } from '@/i18n/en/outcomes';
import { partitions } from '@/i18n/en/partitions';
import { validation } from '@/i18n/en/validation';
import { widgets } from '@/i18n/en/widgets';
import { wifi } from '@/i18n/en/wifi';

export const en = {
  common,
  frame,
  home,
  partitions,
  outcomes,
  config,
  wifi,
  backup,
  validation,
  history,
  lock,
  about,
  widgets,
  display,
  homeScreen,
};
