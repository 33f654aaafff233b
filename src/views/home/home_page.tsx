/*
 * Draws the zones from a HomePageState object that lives as long as the component and changes in
 * place. React cannot see such changes, so the state calls rebuild on its host to have the screen
 * drawn again. After each render the state is given the newest host and its presenter is told of
 * the build. Taps on the cards and the floating button go straight to the state's methods, and
 * refusals come back through the host to be shown beside the control concerned.
 */
import { memo, useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { texts } from '@/i18n/current';
import { fill } from '@/i18n/format';
import { hasUsableAddress } from '@/link/unit_address';
import type { AlarmZone } from '@/models/alarm_zone';
import type { Device } from '@/models/device';
import type { SendingMethod } from '@/models/sending_method';
import { makeStyles, useAppTheme } from '@/utils/app_theme';
import { useBarFloor, useBarRoom } from '@/utils/bar_floor';
import { ProgressIndicator } from '@/utils/progress_indicator';
import { spacing } from '@/utils/spacing';
import { WidgetUtil } from '@/utils/widget_util';
import { IconButton } from '@/utils/widgets/icon_button';
import { RefusalLine } from '@/utils/widgets/refusal_line';
import type { Message } from '@/presentation/messages';
import type { HomeControl } from '@/presentation/home_page_view';
import { useAppNavigator } from '@/views/app_navigator';
import { useRefusal } from '@/views/common/use_refusal';
import { UnitSwitch } from '@/views/device_config/unit_switch';

import { FirstStartLine, type FirstStartActions } from '@/views/home/first_start_line';
import { type HomePageHost, HomePageState } from '@/views/home/home_page_state';
import { AlarmZoneConfigUI } from '@/views/home/set_channel_name_ui';

/**
 * device and zoneList only give the state its starting values, while isWifiDeviceConnected is
 * passed on anew after each render.
 */
export interface HomePageProps {
  title: string;
  device: Device;
  zoneList: AlarmZone[];
  isWifiDeviceConnected: boolean;
  sendingMethod: SendingMethod;
  /** Where the first-start line leads, while the unit has no number for the method. */
  firstStart?: FirstStartActions;
}

/**
 * Also the floating button's distance from the edges, so the clearance below counts it twice: once
 * under the button and once above it.
 */
const CARD_SPACING = spacing.md;
/** Keeps the last card's controls clear of the floating send button. */
const FAB_CLEARANCE = 56 + 2 * CARD_SPACING;

/** The Home tab: one card per zone, each sent alone or all touched ones with the floating button. */
export function HomePage(props: HomePageProps) {
  const navigator = useAppNavigator();
  const styles = useStyles();
  const fabFloor = useBarFloor();
  const { room, ...listRoom } = useBarRoom();
  // The count itself is never read; raising it is what makes React render again.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const refusals = useRefusal<HomeControl>();
  // Built anew on each render, so that it carries the current connection flag and refusals.
  const host: HomePageHost = {
    rebuild,
    isWifiDeviceConnected: props.isWifiDeviceConnected,
    refusals,
    openZoneName: (zone) => navigator.push(AlarmZoneConfigUI, { zone }),
  };
  // The initialiser runs on the first render only, so later values of device, zoneList and
  // sendingMethod do not reach this state through the props.
  const [state] = useState(() => new HomePageState(props, host));

  // Without a dependency list, so it runs after every render. setHost comes first, so that
  // whatever onBuild starts already uses the new host. As rebuild leads back here, work started
  // from onBuild must bear repeating; retrieveDevice, for one, returns at once after its first
  // call.
  useEffect(() => {
    state.setHost(host);
    state.presenter.onBuild();
  });

  // The area stays the one view from the first render: on the web a view only reports layouts
  // if it had onLayout when it was first drawn.
  const body = (
    <View style={[styles.listArea, { paddingBottom: room }]} {...listRoom}>
      {state.isLoading ? (
        <View style={styles.centred}>
          <ProgressIndicator />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {state.zoneList.map((zone) => (
            <AlarmZoneCard
              key={zone.id ?? zone.title}
              zone={zone}
              title={zone.title}
              isOn={zone.isOn}
              switchState={zone.getSwitchState() === true}
              isReady={state.isReady}
              refusal={refusals.at(zone.id)}
              onToggle={state.toggleZone}
              onSend={state.sendZone}
              onRename={state.navigateToSetAlarmZoneName}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );

  // The first-start line needs both a place to lead to and a unit without a usable address for the
  // method. The floating area spans the width of the screen, and box-none lets touches beside the
  // button through to the cards beneath.
  return (
    <View style={styles.screen}>
      {WidgetUtil.getGradientBackgroundContainer(
        <>
          <UnitSwitch name={state.unit.name} />
          {props.firstStart !== undefined && !hasUsableAddress(state.unit, props.sendingMethod) && (
            <FirstStartLine {...props.firstStart} />
          )}
          {body}
          <View style={styles.fab} pointerEvents="box-none" {...fabFloor}>
            <RefusalLine message={refusals.at('sendAll')} />
            {WidgetUtil.getFAB(state._onFABClick)}
          </View>
        </>,
      )}
    </View>
  );
}

/**
 * The callbacks take the zone as an argument, so all cards can share the same three functions from
 * the state. A closure made per card would differ on each render and defeat the memo.
 */
interface AlarmZoneCardProps {
  zone: AlarmZone;
  /** The shown values, passed apart so that a card re-renders only when its own change. */
  title: string;
  /**
   * Not read by the card itself. It is compared by memo, so that a change made inside the zone
   * object still redraws the card and its header.
   */
  isOn: boolean;
  /**
   * A state not yet known arrives here as false.
   */
  switchState: boolean;
  /**
   * One flag for the whole screen: while a send is under way, each card shows a progress indicator
   * in place of its send button.
   */
  isReady: boolean;
  /** A refusal of this zone's send, kept beside it. */
  refusal: Message | null;
  onToggle(zone: AlarmZone): void;
  onSend(zone: AlarmZone): void;
  onRename(zone: AlarmZone): void;
}

/**
 * A tap changes the zone object in place, so its reference stays equal and memo would skip the
 * redraw if it had only that to compare. With the separate values, a tap that turns switchState
 * from false to true redraws this card, while cards with unchanged props are left alone.
 */
const AlarmZoneCard = memo(function AlarmZoneCard(props: AlarmZoneCardProps) {
  const { zone, title, switchState, isReady, refusal, onToggle, onSend, onRename } = props;
  const styles = useStyles();
  const { roles } = useAppTheme();
  const words = texts().home.zone;
  // The zone's title goes into each control's label, since the same icons repeat on every card and
  // would otherwise sound alike to a screen reader.
  const named = { name: title };
  const rename = (
    <IconButton icon="edit" label={fill(words.rename, named)} onPress={() => onRename(zone)} />
  );
  const send = isReady ? (
    <IconButton icon="send" label={fill(words.send, named)} onPress={() => onSend(zone)} />
  ) : (
    <ProgressIndicator color={roles.text} />
  );
  return (
    <View style={styles.card} testID="zone-card">
      {WidgetUtil.getGradientContainer(
        <View style={styles.cardContents}>
          {WidgetUtil.alarmZoneItemHeader(zone, rename, send)}
          <RefusalLine message={refusal} inCard />
          <Pressable
            onPress={() => onToggle(zone)}
            accessibilityRole="switch"
            accessibilityLabel={fill(words.switch, named)}
            aria-checked={switchState}
            style={styles.circle}
          >
            {switchState ? WidgetUtil.getOnCircle() : WidgetUtil.getOffCircle()}
          </Pressable>
        </View>,
      )}
    </View>
  );
});

/**
 * The fab style takes the button out of the layout. The list's bottom padding makes up for that:
 * cards pass under the button, but the last one can be scrolled clear of it.
 */
const useStyles = makeStyles((roles) => ({
  screen: {
    flex: 1,
    backgroundColor: roles.screenShade,
  },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  listArea: {
    flex: 1,
  },
  list: {
    paddingBottom: FAB_CLEARANCE,
  },
  card: {
    marginTop: spacing.sm,
    marginHorizontal: spacing.sm,
    borderRadius: 20,
    elevation: 5,
    shadowColor: roles.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 3 },
  },
  cardContents: {
    paddingBottom: spacing.xxxs * CARD_SPACING,
  },
  circle: {
    alignSelf: 'center',
    marginTop: CARD_SPACING,
  },
  // As wide as the screen, so that a refusal kept above the button has room to wrap.
  fab: {
    position: 'absolute',
    start: CARD_SPACING,
    end: CARD_SPACING,
    bottom: CARD_SPACING,
    alignItems: 'flex-end',
    gap: spacing.xs,
  },
}));
