/*
 * Draws the main frame around one long-lived BaseUIState object and turns presses into calls on
 * it. That object holds the selected unit, the method, the tab and the Wi-Fi status, and changes
 * them in place; it then calls the rebuild function it was given, and the next render reads the
 * fields afresh. An effect starts it once the frame is mounted and disposes it when the frame
 * goes. Whether the side menu is open is kept here instead, as React state, because a menu choice
 * has to close the drawer before its action runs.
 */
import { useEffect, useReducer, useState } from 'react';
import { Image, Pressable, ScrollView, View, type ImageSourcePropType } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { texts } from '@/i18n/current';
import { isMethodNamed, methodRoad } from '@/models/sending_method';
import { AppText } from '@/utils/app_text';
import { makeStyles, useAppTheme } from '@/utils/app_theme';
import { useBarFloor } from '@/utils/bar_floor';
import { Images } from '@/utils/images';
import { PlatformIcon, type IconName } from '@/utils/platform_icon';
import { spacing } from '@/utils/spacing';
import { StringsUtil } from '@/utils/strings_util';
import { WidgetUtil } from '@/utils/widget_util';
import { Background } from '@/utils/widgets/background';
import { IconButton } from '@/utils/widgets/icon_button';
import { useAppNavigator, type BaseUIInputs } from '@/views/app_navigator';
import { HomePage } from '@/views/home/home_page';
import { PartitionsUI } from '@/views/partitions/partitions_ui';
import { BaseUIState } from '@/views/base/base_ui_state';
import { useHomeLaunch } from '@/views/base/home_launch';

export type { BaseUIInputs } from '@/views/app_navigator';

const DRAWER_WIDTH = 300;

/** The main frame: app bar, the Home and Partitions tabs, the bottom tab bar and the side menu. */
export function BaseUI(props: BaseUIInputs) {
  const navigator = useAppNavigator();
  // The number is not used for anything: changing it makes React render again, which it would not
  // do by itself when BaseUIState changes its own fields. Two calls take it from 0 to 2. React
  // keeps this function the same across renders, so the state object can hold on to it.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // The initialiser runs when the frame is mounted, not on later renders, so props that change
  // afterwards do not reach the state; new selections need a new frame or a change made through
  // the state itself. Listeners and the Wi-Fi watch are left to start(), as a render must not have
  // such effects.
  const [state] = useState(
    () =>
      new BaseUIState(props, {
        rebuild,
        // Called as a method of the navigator, and its promise is passed back: the state awaits it
        // to learn whether the opened screen saved something.
        push: (Screen, screenProps) => navigator.push(Screen, screenProps),
      }),
  );
  // Set by the menu button, by the Drawer's own open and close callbacks and by each menu choice.
  // The side menu also receives it, to take its items out of reach while closed.
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  const styles = useStyles();
  // Read on each render, so a rebuild picks up the texts in force at that moment.
  const words = texts().frame;
  const tabBarFloor = useBarFloor();

  useEffect(() => {
    // Until this has run the state counts as not shown, and its tab, method and notification
    // actions return without doing anything. The state object stays the same for the life of the
    // frame, so the effect does not restart on a rebuild.
    state.start();
    // Ends the Wi-Fi watch, removes the listeners and marks the frame as gone, so a reload of the
    // units that finishes later is dropped. A notification command still on its way is the
    // exception: its success is applied, because the setting may be shared with the frame that
    // took over.
    return () => state.dispose();
  }, [state]);
  // Stands after the effect above on purpose: React runs the effects of a component in the order
  // they are declared, so an effect in this hook finds the state already started.
  useHomeLaunch(state);

  // Wraps a menu action in a press handler that closes the drawer first and does not wait for it
  // to finish closing. Some actions return a promise and others nothing; the result is dropped
  // either way.
  const fromMenu = (action: () => unknown) => () => {
    setDrawerOpen(false);
    void action();
  };

  // Part of the tabs' keys. Going from unit 4 to unit 7 turns home-4 into home-7, and React mounts
  // a new page; a change to unit 4 itself keeps the key, so the page stays and gets the new device
  // as a prop. Units without an id share one key.
  const unitKey = state.device.id ?? 'unstored';
  // Worked out again on each render, because the state renames the same method object in place.
  // With a name that is neither of the two, both are false and neither radio is checked.
  const isWifi = isMethodNamed(state.sendingMethod.name, 'WiFi');
  const isSms = isMethodNamed(state.sendingMethod.name, 'SMS');
  // Both tabs get the same selections. These are the state's own objects, not copies, so a change
  // made to one in place is seen by everything that holds it.
  const tabProps = {
    device: state.device,
    zoneList: state.zoneList,
    sendingMethod: state.sendingMethod,
    isWifiDeviceConnected: state.isWifiDeviceConnected,
  };

  // One tab is mounted at a time, so switching tabs discards the local state of the one left. The
  // Wi-Fi button's dot is transparent while another method is selected, otherwise it shows success
  // or failure by the connection. The notification switch is on for the value 1 alone; pressing it
  // sends a command to the unit, and the picture changes when a success comes back, not at the
  // press.
  return (
    <Drawer
      open={isDrawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      drawerType="front"
      direction={theme.rightToLeft ? 'rtl' : 'ltr'}
      overlayAccessibilityLabel={words.menu.close}
      drawerStyle={styles.drawer}
      renderDrawerContent={() => (
        <SideMenu
          state={state}
          isOpen={isDrawerOpen}
          onConfigureDevices={fromMenu(() => state._onConfigureDevicesClick())}
          onConfigureWifi={fromMenu(() => state._onConfigureWifiClick())}
          onBackupRestore={fromMenu(() => state._onBackupRestoreClick())}
          onAboutApp={fromMenu(() => state._onAboutAppClick())}
          onPrivacyPolicy={fromMenu(() => state._onPrivacyPolicyClick())}
          onHistory={fromMenu(() => state._onHistoryClick())}
          onAppLock={fromMenu(() => state._onAppLockClick())}
          onDisplay={fromMenu(() => state._onDisplayClick())}
        />
      )}
    >
      <View style={styles.screen}>
        <View style={[styles.appBar, { paddingTop: insets.top }]}>
          <View style={styles.appBarSide}>
            <IconButton
              icon="menu"
              label={words.appBar.openMenu}
              onPress={() => setDrawerOpen(true)}
            />
          </View>
          <View style={styles.methods} role="radiogroup" aria-label={words.appBar.sendingMethod}>
            <MethodButton
              label={words.appBar.wifi}
              selected={isWifi}
              onPress={() => state._toggleWiFiSelection()}
              image={isWifi ? Images.wifi_on : Images.wifi_off}
              dotColor={
                !isWifi
                  ? theme.roles.transparent
                  : state.isWifiDeviceConnected
                    ? theme.roles.success
                    : theme.roles.failure
              }
            />
            <MethodButton
              label={words.appBar.sms}
              selected={isSms}
              onPress={() => state._toggleSMSSelection()}
              image={isSms ? Images.sms_on : Images.sms_off}
            />
          </View>
          <View style={[styles.appBarSide, styles.appBarRight]}>
            <Pressable
              onPress={() => state._toggleNotifications()}
              role="switch"
              aria-label={words.appBar.notifications}
              aria-checked={state.notificationToggle.isOn === 1}
              hitSlop={8}
              style={({ pressed }) => [styles.barButton, pressed && styles.pressed]}
            >
              <Image
                source={
                  state.notificationToggle.isOn === 1
                    ? Images.notification_on
                    : Images.notification_off
                }
                style={styles.barImage}
              />
            </Pressable>
          </View>
        </View>
        <View style={styles.body}>
          {/* A tab is created anew for another unit, so that it reads that unit's records. */}
          {state.currentTab === 0 ? (
            <HomePage
              key={`home-${unitKey}`}
              title={words.tabs.home}
              {...tabProps}
              firstStart={{
                // These two run without fromMenu, as the drawer plays no part here. A second press
                // while the device configuration is open is ignored by the state.
                onConfigureDevices: () => void state._onConfigureDevicesClick(),
                onRestoreSetup: () => void state._onRestoreSetupClick(),
              }}
            />
          ) : (
            <PartitionsUI
              key={`partitions-${unitKey}`}
              title={words.tabs.partitions}
              {...tabProps}
            />
          )}
        </View>
        <View
          style={[styles.tabBar, { paddingBottom: insets.bottom + spacing.xs }]}
          role="tablist"
          {...tabBarFloor}
        >
          <TabButton
            icon="home"
            label={words.tabs.home}
            selected={state.currentTab === 0}
            onPress={() => state.selectTab(0)}
          />
          <TabButton
            icon="partitions"
            label={words.tabs.partitions}
            selected={state.currentTab === 1}
            onPress={() => state.selectTab(1)}
          />
        </View>
      </View>
    </Drawer>
  );
}

interface MethodButtonProps {
  label: string;
  selected: boolean;
  onPress(): void;
  /**
   * The caller picks the picture that matches the selection; the button does not check that the
   * two agree.
   */
  image: ImageSourcePropType;
  /**
   * Left out, no dot is drawn, as on the SMS button. A transparent colour still draws one, only
   * unseen.
   */
  dotColor?: string;
}

/** One of the two methods: a radio of the app bar's group, checked while its method is selected. */
function MethodButton({ label, selected, onPress, image, dotColor }: MethodButtonProps) {
  const styles = useStyles();
  // A press on the method already selected is passed on too. For Wi-Fi that is useful: the state
  // checks the connection again and skips storing the method, since its name has not changed.
  return (
    <Pressable
      onPress={onPress}
      role="radio"
      aria-label={label}
      aria-checked={selected}
      hitSlop={8}
      style={({ pressed }) => [styles.barButton, pressed && styles.pressed]}
    >
      <Image source={image} style={styles.barImage} />
      {dotColor !== undefined && (
        <View style={[styles.statusDot, { backgroundColor: dotColor }]} testID="wifi-status-dot" />
      )}
    </Pressable>
  );
}

interface TabButtonProps {
  icon: IconName;
  label: string;
  selected: boolean;
  onPress(): void;
}

function TabButton({ icon, label, selected, onPress }: TabButtonProps) {
  const styles = useStyles();
  const { roles } = useAppTheme();
  // The label is drawn on the selected tab only, so the other shows just its icon. The name for
  // screen readers is therefore set on the Pressable, where it does not depend on the visible
  // text.
  return (
    <Pressable
      onPress={onPress}
      role="tab"
      aria-label={label}
      aria-selected={selected}
      style={styles.tab}
    >
      <View style={[styles.tabBubble, selected && styles.tabBubbleSelected]}>
        <PlatformIcon name={icon} color={selected ? roles.accent : roles.inactive} />
        {selected && (
          // A tab cannot grow wider than its half of the bar: a long label wraps.
          <AppText bold style={styles.tabLabel}>
            {label}
          </AppText>
        )}
      </View>
    </Pressable>
  );
}

interface SideMenuProps {
  /**
   * The live object, read on each render of the frame and not changed by the menu.
   */
  state: BaseUIState;
  isOpen: boolean;
  /**
   * This handler and those after it come already wrapped by fromMenu, so an item calls its handler
   * and leaves closing the drawer to it.
   */
  onConfigureDevices(): void;
  onConfigureWifi(): void;
  onBackupRestore(): void;
  onAboutApp(): void;
  onPrivacyPolicy(): void;
  onHistory(): void;
  onAppLock(): void;
  onDisplay(): void;
}

/** While closed, the menu is off screen: out of the accessibility tree and no keyboard stop. */
function SideMenu({ state, isOpen, ...actions }: SideMenuProps) {
  // The top inset is added inside the header's picture, so that the picture reaches the screen's
  // upper edge while the texts stay below the system bar. The bottom inset goes on the whole menu.
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const words = texts().frame.menu;
  // Taken from the state again on each render, because reloading the units puts another device
  // object in its place.
  const { device, sendingMethod } = state;
  const isSms = isMethodNamed(sendingMethod.name, 'SMS');
  // By SMS the line is the unit's masked number, and it is then also forced to run left to right.
  // Every other method name gives the Wi-Fi status: WiFi without a connection shows the
  // not-connected text.
  const secondLine = isSms
    ? StringsUtil.maskDeviceNumber(device.smsNumber)
    : state.isWifiDeviceConnected
      ? words.wifiConnected
      : words.wifiNotConnected;
  // The header stays in place while the items scroll. The Wi-Fi configuration item depends on the
  // road the method takes, not on its exact name, and is not rendered at all for another road.
  return (
    <View
      style={[styles.menu, { paddingBottom: insets.bottom }]}
      aria-hidden={!isOpen}
      testID="side-menu"
    >
      <View style={styles.menuHeaderBox}>
        <Background
          source={Images.kavric_drawer_image}
          style={[styles.menuHeader, { paddingTop: insets.top + spacing.md }]}
        >
          <Image source={Images.app_icon} style={styles.appIcon} accessibilityIgnoresInvertColors />
          <AppText bold style={[styles.overPicture, styles.unitName]}>
            {device.name}
          </AppText>
          <AppText style={[styles.overPicture, styles.unitLine, isSms && styles.number]}>
            {secondLine}
          </AppText>
        </Background>
      </View>
      {/* Large text makes the items taller than the screen: they scroll, the credit after them. */}
      <ScrollView contentContainerStyle={styles.menuScroll}>
        <View style={styles.menuItems} role="menu">
          <MenuItem
            icon="simCard"
            title={words.configureDevices}
            isShown={isOpen}
            onPress={actions.onConfigureDevices}
          />
          {methodRoad(sendingMethod.name) === 'wifi' && (
            <MenuItem
              icon="wifi"
              title={words.wifiConfiguration}
              isShown={isOpen}
              onPress={actions.onConfigureWifi}
            />
          )}
          <MenuItem
            icon="info"
            title={words.aboutApp}
            subtitle={words.aboutAppHint}
            isShown={isOpen}
            onPress={actions.onAboutApp}
          />
          <MenuItem
            icon="privacy"
            title={words.privacyPolicy}
            isShown={isOpen}
            onPress={actions.onPrivacyPolicy}
          />
          <MenuItem
            icon="history"
            title={words.history}
            isShown={isOpen}
            onPress={actions.onHistory}
          />
          <MenuItem
            icon="appLock"
            title={texts().lock.menuItem}
            isShown={isOpen}
            onPress={actions.onAppLock}
          />
          <MenuItem
            icon="display"
            title={texts().display.menuItem}
            isShown={isOpen}
            onPress={actions.onDisplay}
          />
          <MenuItem
            icon="backup"
            title={words.backupRestore}
            isShown={isOpen}
            onPress={actions.onBackupRestore}
          />
        </View>
        {WidgetUtil.drawerText()}
      </ScrollView>
    </View>
  );
}

interface MenuItemProps {
  icon: IconName;
  title: string;
  /**
   * Without it neither the second line nor the hint is set.
   */
  subtitle?: string;
  /** Off screen it is no keyboard stop. */
  isShown: boolean;
  onPress(): void;
}

/** Named by its title alone; a second line is its hint. */
function MenuItem({ icon, title, subtitle, isShown, onPress }: MenuItemProps) {
  const styles = useStyles();
  const { roles } = useAppTheme();
  // Hiding the whole menu from screen readers does not keep the keyboard out of it, so each item
  // also takes itself out of the tab order with -1 while the menu is closed.
  return (
    <Pressable
      onPress={onPress}
      role="menuitem"
      aria-label={title}
      accessibilityHint={subtitle}
      tabIndex={isShown ? 0 : -1}
      style={({ pressed }) => [styles.menuItem, pressed && styles.menuItemPressed]}
    >
      <PlatformIcon name={icon} color={roles.textDim} />
      <View style={styles.menuItemTexts}>
        <AppText style={styles.menuItemTitle}>{title}</AppText>
        {subtitle !== undefined && <AppText style={styles.menuItemSubtitle}>{subtitle}</AppText>}
      </View>
    </Pressable>
  );
}

/**
 * Both sides of the app bar are 64 wide, which keeps the methods centred although the buttons
 * differ: on a bar 360 wide the sides take 128 and leave 232, less the padding. Sides are given as
 * end, not right, so they swap in a right-to-left layout. Pictures are 24 in size, but their
 * buttons are at least minTarget each way. In the menu, flexGrow on the scroll content and flex on
 * the items push the credit to the bottom when there is room to spare.
 */
const useStyles = makeStyles((roles, { minTarget }) => ({
  screen: {
    flex: 1,
    backgroundColor: roles.frameShade,
  },
  pressed: {
    opacity: 0.6,
  },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: roles.surface,
    minHeight: 56,
    paddingHorizontal: spacing.xxs,
  },
  appBarSide: {
    width: 64,
    minHeight: 56,
    justifyContent: 'center',
  },
  appBarRight: {
    alignItems: 'flex-end',
    paddingEnd: spacing.xs,
  },
  methods: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing.md,
  },
  barButton: {
    minWidth: minTarget,
    minHeight: minTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barImage: {
    width: 24,
    height: 24,
  },
  statusDot: {
    position: 'absolute',
    top: spacing.xxsPlus,
    end: spacing.xxs,
    width: 12,
    height: 12,
    borderRadius: 6,
  },
  body: {
    flex: 1,
  },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: roles.tabBar,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: spacing.xs,
    paddingHorizontal: spacing.md,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: minTarget,
  },
  tabBubble: {
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: 24,
  },
  tabBubbleSelected: {
    backgroundColor: roles.accentSurface,
  },
  tabLabel: {
    flexShrink: 1,
    color: roles.accent,
    fontSize: 15,
  },
  drawer: {
    width: DRAWER_WIDTH,
    backgroundColor: roles.drawer,
  },
  menu: {
    flex: 1,
  },
  menuHeaderBox: {
    backgroundColor: roles.drawerHeader,
  },
  menuHeader: {
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.md,
    gap: spacing.xxsPlus,
  },
  appIcon: {
    width: 64,
    height: 64,
    borderRadius: 32,
    marginBottom: spacing.xxsPlus,
  },
  // The header's picture runs under the texts; a shadow keeps a long name readable over it.
  overPicture: {
    textShadowColor: roles.textShadow,
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 1 },
  },
  unitName: {
    fontSize: 17,
  },
  unitLine: {
    fontSize: 14,
    lineHeight: 20,
  },
  number: {
    writingDirection: 'ltr',
  },
  menuScroll: {
    flexGrow: 1,
  },
  menuItems: {
    flex: 1,
    paddingTop: spacing.xs,
  },
  menuItem: {
    minHeight: minTarget,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smPlus,
  },
  menuItemPressed: {
    backgroundColor: roles.pressed,
  },
  menuItemTexts: {
    flex: 1,
  },
  menuItemTitle: {
    fontSize: 15,
  },
  menuItemSubtitle: {
    color: roles.textFaint,
    fontSize: 13,
    marginTop: spacing.xxxs,
  },
}));
