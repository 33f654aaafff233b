import { useEffect, useReducer, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isMethodNamed, methodRoad } from '@/models/sending_method';
import { AppText } from '@/utils/app_text';
import { Images } from '@/utils/images';
import { PlatformIcon, type IconName } from '@/utils/platform_icon';
import { spacing } from '@/utils/spacing';
import { StringsUtil } from '@/utils/strings_util';
import { roles } from '@/utils/theme_roles';
import { WidgetUtil } from '@/utils/widget_util';
import { IconButton } from '@/utils/widgets/icon_button';
import { useAppNavigator, type BaseUIInputs } from '@/views/app_navigator';
import { HomePage } from '@/views/home/home_page';
import { LockTexts } from '@/views/lock/lock_texts';
import { PartitionsUI } from '@/views/partitions/partitions_ui';
import { BaseUIState, BaseUITexts } from '@/views/base/base_ui_state';

export type { BaseUIInputs } from '@/views/app_navigator';

const DRAWER_WIDTH = 300;

/** How the frame shows the unit Wi-Fi status: the Wi-Fi button's dot and the side menu's line. */
const WIFI_STATUS = {
  connected: { text: '\u2705Connected to Kavric WiFi unit', color: roles.success },
  notConnected: {
    text: '\u2757\uFE0FNot Connected to Kavric WiFi unit',
    color: roles.failure,
  },
} as const;

function wifiStatusOf(state: BaseUIState) {
  return state.isWifiDeviceConnected ? WIFI_STATUS.connected : WIFI_STATUS.notConnected;
}

/** The main frame: app bar, the Home and Partitions tabs, the bottom tab bar and the side menu. */
export function BaseUI(props: BaseUIInputs) {
  const navigator = useAppNavigator();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [state] = useState(
    () =>
      new BaseUIState(props, {
        rebuild,
        push: (Screen, screenProps) => navigator.push(Screen, screenProps),
      }),
  );
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const fromMenu = (action: () => unknown) => () => {
    setDrawerOpen(false);
    void action();
  };

  const unitKey = state.device.id ?? 'unstored';
  const isWifi = isMethodNamed(state.sendingMethod.name, 'WiFi');
  const isSms = isMethodNamed(state.sendingMethod.name, 'SMS');
  const tabProps = {
    device: state.device,
    zoneList: state.zoneList,
    sendingMethod: state.sendingMethod,
    isWifiDeviceConnected: state.isWifiDeviceConnected,
  };

  return (
    <Drawer
      open={isDrawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      drawerType="front"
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
        />
      )}
    >
      <View style={styles.screen}>
        <View style={[styles.appBar, { paddingTop: insets.top }]}>
          <View style={styles.appBarSide}>
            <IconButton icon="menu" label="Open menu" onPress={() => setDrawerOpen(true)} />
          </View>
          <View style={styles.methods} role="radiogroup" aria-label="Sending method">
            <MethodButton
              label="Wi-Fi"
              selected={isWifi}
              onPress={() => state._toggleWiFiSelection()}
              image={isWifi ? Images.wifi_on : Images.wifi_off}
              dotColor={isWifi ? wifiStatusOf(state).color : roles.transparent}
            />
            <MethodButton
              label="SMS"
              selected={isSms}
              onPress={() => state._toggleSMSSelection()}
              image={isSms ? Images.sms_on : Images.sms_off}
            />
          </View>
          <View style={[styles.appBarSide, styles.appBarRight]}>
            <Pressable
              onPress={() => state._toggleNotifications()}
              role="switch"
              aria-label="Notifications"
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
              title={BaseUITexts.home}
              {...tabProps}
              firstStart={{
                onConfigureDevices: () => void state._onConfigureDevicesClick(),
                onRestoreSetup: () => void state._onRestoreSetupClick(),
              }}
            />
          ) : (
            <PartitionsUI
              key={`partitions-${unitKey}`}
              title={BaseUITexts.partitions}
              {...tabProps}
            />
          )}
        </View>
        <View style={[styles.tabBar, { paddingBottom: insets.bottom + spacing.xs }]} role="tablist">
          <TabButton
            icon="home"
            label={BaseUITexts.home}
            selected={state.currentTab === 0}
            onPress={() => state.selectTab(0)}
          />
          <TabButton
            icon="partitions"
            label={BaseUITexts.partitions}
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
  image: ImageSourcePropType;
  dotColor?: string;
}

/** One of the two methods: a radio of the app bar's group, checked while its method is selected. */
function MethodButton({ label, selected, onPress, image, dotColor }: MethodButtonProps) {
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
          <AppText bold style={styles.tabLabel}>
            {label}
          </AppText>
        )}
      </View>
    </Pressable>
  );
}

interface SideMenuProps {
  state: BaseUIState;
  isOpen: boolean;
  onConfigureDevices(): void;
  onConfigureWifi(): void;
  onBackupRestore(): void;
  onAboutApp(): void;
  onPrivacyPolicy(): void;
  onHistory(): void;
  onAppLock(): void;
}

/** While closed, the menu is off screen: out of the accessibility tree and no keyboard stop. */
function SideMenu({ state, isOpen, ...actions }: SideMenuProps) {
  const insets = useSafeAreaInsets();
  const { device, sendingMethod } = state;
  const secondLine = isMethodNamed(sendingMethod.name, 'SMS')
    ? StringsUtil.maskDeviceNumber(device.smsNumber)
    : `🔒\n${wifiStatusOf(state).text}`;
  return (
    <View
      style={[styles.menu, { paddingBottom: insets.bottom }]}
      aria-hidden={!isOpen}
      testID="side-menu"
    >
      <View style={styles.menuHeaderBox}>
        <ImageBackground
          source={Images.kavric_drawer_image}
          resizeMode="cover"
          style={[styles.menuHeader, { paddingTop: insets.top + spacing.md }]}
          imageStyle={styles.cover}
        >
          <Image source={Images.app_icon} style={styles.appIcon} accessibilityIgnoresInvertColors />
          <AppText bold style={[styles.overPicture, styles.unitName]}>
            {device.name}
          </AppText>
          <AppText style={[styles.overPicture, styles.unitLine]}>{secondLine}</AppText>
        </ImageBackground>
      </View>
      <View style={styles.menuItems} role="menu">
        <MenuItem
          icon="simCard"
          title="Configure Devices"
          isShown={isOpen}
          onPress={actions.onConfigureDevices}
        />
        {methodRoad(sendingMethod.name) === 'wifi' && (
          <MenuItem
            icon="wifi"
            title="Wifi Configuration"
            isShown={isOpen}
            onPress={actions.onConfigureWifi}
          />
        )}
        <MenuItem
          icon="info"
          title="About App"
          subtitle="Product operation guide"
          isShown={isOpen}
          onPress={actions.onAboutApp}
        />
        <MenuItem
          icon="privacy"
          title="Privacy Policy"
          isShown={isOpen}
          onPress={actions.onPrivacyPolicy}
        />
        <MenuItem icon="history" title="History" isShown={isOpen} onPress={actions.onHistory} />
        <MenuItem
          icon="appLock"
          title={LockTexts.menuItem}
          isShown={isOpen}
          onPress={actions.onAppLock}
        />
        <MenuItem
          icon="backup"
          title="Backup & restore"
          isShown={isOpen}
          onPress={actions.onBackupRestore}
        />
      </View>
      {WidgetUtil.drawerText()}
    </View>
  );
}

interface MenuItemProps {
  icon: IconName;
  title: string;
  subtitle?: string;
  /** Off screen it is no keyboard stop. */
  isShown: boolean;
  onPress(): void;
}

/** Named by its title alone; a second line is its hint. */
function MenuItem({ icon, title, subtitle, isShown, onPress }: MenuItemProps) {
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

const styles = StyleSheet.create({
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
    height: 56,
    justifyContent: 'center',
  },
  appBarRight: {
    alignItems: 'flex-end',
    paddingRight: spacing.xs,
  },
  methods: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing.md,
  },
  barButton: {
    width: 44,
    height: 44,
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
    right: spacing.xxs,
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
    minHeight: 48,
  },
  tabBubble: {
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
  cover: {
    width: '100%',
    height: '100%',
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
  menuItems: {
    flex: 1,
    paddingTop: spacing.xs,
  },
  menuItem: {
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
});
