/*
 * Draws the tab from a PartitionsState object that is created on the first render and kept until
 * the component goes away. Each render builds a host from the current props, and an effect hands
 * it to the state, which can then ask for a redraw, open the configuration screen or post a
 * refusal. Presses go to the state's handlers, and the next render reads the outcome back.
 */
import { Fragment, useEffect, useReducer, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { partitionValues } from '@/enums/Enums';
import { texts } from '@/i18n/current';
import type { AlarmZone } from '@/models/alarm_zone';
import type { Device } from '@/models/device';
import type { SendingMethod } from '@/models/sending_method';
import { AppText } from '@/utils/app_text';
import { makeStyles, useAppTheme } from '@/utils/app_theme';
import { useBarRoom } from '@/utils/bar_floor';
import { ProgressIndicator } from '@/utils/progress_indicator';
import { spacing } from '@/utils/spacing';
import { Fonts } from '@/utils/theme';
import { WidgetUtil } from '@/utils/widget_util';
import { IconButton } from '@/utils/widgets/icon_button';
import { RefusalLine } from '@/utils/widgets/refusal_line';
import { useAppNavigator } from '@/views/app_navigator';
import { useRefusal } from '@/views/common/use_refusal';
import { UnitSwitch } from '@/views/device_config/unit_switch';

import { ConfigurePartitionUI } from '@/views/partitions/configure_partition_ui';
import {
  type PartitionsControl,
  type PartitionsHost,
  PartitionsState,
} from '@/views/partitions/partitions_state';
/**
 * Only sendingMethod and isWifiDeviceConnected are refreshed through the host on later renders;
 * device and zoneList reach the state through its constructor, on the first one.
 */
export interface PartitionsUIProps {
  title: string;
  device: Device;
  zoneList: AlarmZone[];
  isWifiDeviceConnected: boolean;
  sendingMethod: SendingMethod;
}

/** The Partitions tab: send one of four partitions, raise the panic alarm, cancel a trigger. */
export function PartitionsUI(props: PartitionsUIProps) {
  const navigator = useAppNavigator();
  const styles = useStyles();
  const { roles } = useAppTheme();
  const words = texts().partitions;
  const { room, ...scrollRoom } = useBarRoom();
  // The count is never read: adding one gives React a new value, so it renders again. React does
  // not notice a changed field of the state object by itself.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const refusals = useRefusal<PartitionsControl>();
  const host: PartitionsHost = {
    rebuild,
    sendingMethod: props.sendingMethod,
    isWifiDeviceConnected: props.isWifiDeviceConnected,
    refusals,
    openConfiguration: (partition, alarmZones) =>
      navigator.push(ConfigurePartitionUI, { partition, alarmZones }),
  };
  const [state] = useState(() => new PartitionsState(props, host));

  // Without a dependency list this runs after every render, so the state works with the latest
  // props. The host is set before load, and load must bear repeated calls: one that asked for a
  // redraw each time would never come to rest.
  useEffect(() => {
    state.setHost(host);
    state.load();
  });
  // Effects run in order, so on mount the state has its host before it is told that it is shown.
  useEffect(() => {
    state.setShown(true);
    return () => state.setShown(false);
  }, [state]);

  // The indicator takes the button's place until the state is ready, so a second send cannot be
  // pressed meanwhile.
  const sendBtn = state.isReady ? (
    <IconButton icon="send" label={words.sendPartition} onPress={state._activatePartition} />
  ) : (
    <ProgressIndicator color={roles.text} />
  );

  // The rows come from partitionValues, not from the state's list, so they are drawn even while
  // that list is empty; a row without an entry gets no configure handler.
  return (
    <View style={styles.screen}>
      {WidgetUtil.getGradientBackgroundContainer(
        <>
          <UnitSwitch name={state.unit.name} />
          <View style={[styles.scrollArea, { paddingBottom: room }]} {...scrollRoom}>
            <ScrollView contentContainerStyle={styles.content}>
              <AppText style={styles.message}>{words.triggerMessage}</AppText>
              {WidgetUtil.getPartitionsHeaderImage(state._onTriggerDeactivate)}
              <RefusalLine message={refusals.at('trigger')} />
              <View style={styles.card}>
                {WidgetUtil.getGradientContainer(
                  <>
                    {WidgetUtil.itemCardHeader(words.cardTitle, { headerTrailing: sendBtn })}
                    <RefusalLine message={refusals.at('partition')} inCard />
                    <View role="radiogroup" aria-label={words.cardTitle}>
                      {partitionValues.map((value, index) => (
                        <Fragment key={value}>
                          {WidgetUtil.getPartitionDisplayItem(
                            state.partitionList,
                            index,
                            value,
                            state.selectedPartition,
                            state.partitionSelectionChanged,
                            state.partitionList[index] !== undefined
                              ? () => void state.navigateToConfigurePartition(index)
                              : undefined,
                          )}
                        </Fragment>
                      ))}
                    </View>
                  </>,
                )}
              </View>
              <AppText style={[styles.message, state.isReady && styles.thin]}>
                {getPanicMessage(state)}
              </AppText>
              {getPanicImage(state)}
              <RefusalLine message={refusals.at('panic')} />
            </ScrollView>
          </View>
        </>,
      )}
    </View>
  );
}

/**
 * Readiness is tested first, so isPanicOn counts only when ready. The text then names what a press
 * will do, not the present state: with the panic on it reads Deactivate.
 */
function getPanicMessage({ isReady, isPanicOn }: PartitionsState): string {
  const words = texts().partitions;
  if (!isReady) return words.panicTriggered;
  return isPanicOn ? words.panicDeactivate : words.panicActivate;
}

/**
 * Tests in the same order as getPanicMessage, so picture and text agree. The loading picture gets
 * no handler.
 */
function getPanicImage(state: PartitionsState): ReactNode {
  if (!state.isReady) return WidgetUtil.getPartitionsPanicButtonLoading();
  return state.isPanicOn
    ? WidgetUtil.getPartitionsPanicButtonOn(state._onPanicButtonDeactivate)
    : WidgetUtil.getPartitionsPanicButtonOff(state._onPanicButtonLongPress);
}

const useStyles = makeStyles((roles) => ({
  screen: {
    flex: 1,
    backgroundColor: roles.screenShade,
  },
  scrollArea: {
    flex: 1,
  },
  content: {
    alignItems: 'center',
    paddingTop: spacing.xs,
  },
  message: {
    textAlign: 'center',
    marginVertical: spacing.xxs,
    paddingHorizontal: spacing.md,
    fontSize: 15,
  },
  thin: {
    fontFamily: Fonts.light,
    fontWeight: '100',
  },
  card: {
    alignSelf: 'stretch',
    marginHorizontal: spacing.md,
    marginTop: spacing.xs,
    marginBottom: spacing.xlPlus,
  },
}));
