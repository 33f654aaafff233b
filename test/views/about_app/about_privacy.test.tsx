import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StringsResource } from '@/resources/strings_resource';
import { AboutApp } from '@/views/about_app/about_app';
import { PrivacyPolicy } from '@/views/privacy_policy/privacy_policy';

import { FakeNavigator } from '../../support/fake_navigator';
import { renderScreen } from '../../support/render_screen';
import { tempStorePerTest } from '../../support/temp_store';

const appConfig: { expo: { extra: { websiteUrl: string } } } = require('../../../app.json');

// The app's settings as the build embeds them from app.json.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: require('../../../app.json').expo },
}));

/** The phone's URL opener: whether it can open a URL, and what it opened. */
const browser = { canOpen: true, opened: [] as string[] };
const store = tempStorePerTest({
  phone: {
    services: {
      url: {
        canOpen: async () => browser.canOpen,
        open: async (url) => {
          browser.opened.push(url);
        },
        openSettings: async () => undefined,
      },
    },
  },
});

beforeEach(() => {
  jest.useFakeTimers();
  browser.canOpen = true;
  browser.opened = [];
});
afterEach(() => {
  jest.useRealTimers();
});

const screens = [
  ['AboutApp', AboutApp, 'About App', StringsResource.about_app_description],
  ['PrivacyPolicy', PrivacyPolicy, 'Privacy Policy', StringsResource.privacyPolicyDescription],
] as const;

describe.each(screens)('%s', (_, Screen, title, text) => {
  it('shows its title and its whole text', () => {
    renderScreen(<Screen />);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['"Done"', () => fireEvent.press(screen.getByText('Done'))],
    ['the back arrow', () => fireEvent.press(screen.getByLabelText('Back'))],
  ])('closes by %s, with nothing to rebuild', (_, leave) => {
    const { navigator } = renderScreen(<Screen />);
    leave();
    expect(navigator.closed).toEqual([false]);
    expect(navigator.homes).toEqual([]);
  });

  it('lets the system back close it, with nothing to rebuild', () => {
    const navigator = new FakeNavigator();
    navigator.systemBackResult = true;
    renderScreen(<Screen />, navigator);
    expect(navigator.systemBackResult).toBe(false);
  });
});

describe('AboutApp', () => {
  const pressViewWebsite = () => fireEvent.press(screen.getByText('View Website'));

  it('opens the website of the app settings outside the app and stays open', async () => {
    const { navigator } = renderScreen(<AboutApp />);
    pressViewWebsite();
    await waitFor(() => expect(browser.opened).toEqual([appConfig.expo.extra.websiteUrl]));
    expect(navigator.closed).toEqual([]);
  });

  it('writes a website the phone cannot open to the debug log', async () => {
    browser.canOpen = false;
    renderScreen(<AboutApp />);
    pressViewWebsite();
    await waitFor(() =>
      expect(store().phone.log.lines).toContain(
        `Error: Could not launch ${appConfig.expo.extra.websiteUrl}`,
      ),
    );
    expect(browser.opened).toEqual([]);
  });
});
