/*
 * Edits the name and zones of one partition as a draft and copies them into the record only on
 * Save. The record belongs to the page that opened this one, so that page holds the new values as
 * soon as the draft is copied. Save checks the name, fills the record, starts the database write
 * and closes without waiting for it; Back closes and drops the draft.
 */
import { Fragment, useState } from 'react';
import { View } from 'react-native';

import { DatabaseHelper } from '@/database/database_helper';
import { texts } from '@/i18n/current';
import { fill } from '@/i18n/format';
import type { AlarmZone } from '@/models/alarm_zone';
import { type Partition, ZONE_COUNT } from '@/models/partition';
import { Messages } from '@/presentation/messages';
import { storeRecord } from '@/database/store_record';
import { makeStyles } from '@/utils/app_theme';
import { spacing } from '@/utils/spacing';
import { ValidationUtil } from '@/utils/validation_util';
import { WidgetUtil } from '@/utils/widget_util';
import { useAppNavigator, useSystemBack } from '@/views/app_navigator';
import { FormScreen } from '@/views/common/form_screen';
import { showMessage } from '@/views/common/show_message';

export interface ConfigurePartitionUIProps {
  /** The Partitions page's own record, changed in place on Save. */
  partition: Partition;
  /** Empty, or the unit's twelve zones, zone 1 first; only their titles are shown. */
  alarmZones: AlarmZone[];
}

/** Renames a partition and chooses its zones; always closes with true. */
export function ConfigurePartitionUI({ partition, alarmZones }: ConfigurePartitionUIProps) {
  const navigator = useAppNavigator();
  const styles = useStyles();
  const { common, partitions } = texts();
  const words = partitions.configure;
  useSystemBack(true);
  // A record without an id has not been stored, so its title is not offered and the field starts
  // empty.
  const [name, setName] = useState(partition.id !== undefined ? partition.partitionTitle : '');
  // Read once, on the first render, into booleans of its own: only a stored 1 counts as on, and
  // toggling a switch does not touch the record.
  const [zoneStates, setZoneStates] = useState(() =>
    partition.zoneStates().map((state) => state === 1),
  );
  const [isFirstBuild, setFirstBuild] = useState(true);
  const [isPartitionNameValid, setPartitionNameValid] = useState(true);

  // The first change is never judged; every later one is.
  const onChangeText = (text: string) => {
    setName(text);
    // Uses the flag as it stood before this change; the line below then clears it, so the second
    // change is the first to be judged.
    setPartitionNameValid(isFirstBuild || ValidationUtil.emptyTextValidation(text));
    setFirstBuild(false);
  };

  // The index counts from 0. A new array is built from the latest states, so quick toggles of
  // several zones do not overwrite each other.
  const toggle = (index: number) =>
    setZoneStates((states) => states.map((on, k) => (k === index ? !on : on)));

  // Without a zone list, index 0 is named with number 1. A list that is not empty must reach
  // ZONE_COUNT entries, as each index is read from it directly.
  const getAlarmZoneTitle = (index: number): string =>
    alarmZones.length > 0
      ? alarmZones[index].title
      : fill(words.unnamedZone, { number: index + 1 });

  const _onSaveButtonClick = () => {
    // Tests the name itself rather than isPartitionNameValid, which also stays true for a first
    // change that was not judged. A refused name leaves the page open and the record as it was.
    if (!ValidationUtil.emptyTextValidation(name)) return;
    // Must come before the close: the record is changed synchronously, so the page underneath
    // already finds the new name and zones when it is told of the result.
    _save(partition, name, zoneStates);
    navigator.close(true);
  };

  return (
    <FormScreen
      title={words.title}
      onBack={() => navigator.close(true)}
      buttons={WidgetUtil.getButtonRow(
        common.back,
        common.save,
        () => navigator.close(true),
        _onSaveButtonClick,
      )}
      dimmed
    >
      {WidgetUtil.getTextFieldWidget(
        words.nameLabel,
        words.nameHint,
        { value: name, onChangeText },
        isPartitionNameValid,
        words.nameError,
      )}
      <View style={styles.switches}>
        {Array.from({ length: ZONE_COUNT }, (_, index) => (
          <Fragment key={index}>
            {WidgetUtil.getAnimatedSwitchWidget(getAlarmZoneTitle(index), zoneStates[index], () =>
              toggle(index),
            )}
          </Fragment>
        ))}
      </View>
    </FormScreen>
  );
}

/**
 * Puts the name and zones into the record and queues its write before the screen closes; the
 * outcome shows in the app's message bar, over whichever screen is shown by then.
 */
function _save(partition: Partition, name: string, zoneStates: readonly boolean[]): void {
  partition.partitionTitle = name;
  // Zones count from 1 in the record but from 0 in the draft: a switch on at index 0 becomes
  // setZoneState(1, 1).
  zoneStates.forEach((on, index) => partition.setZoneState(index + 1, on ? 1 : 0));
  const store = DatabaseHelper.instance();
  void storeRecord('store a partition', partition, {
    update: (record) => store.updatePartition(record),
  }).then((result) => {
    switch (result.kind) {
      case 'stored':
        return showMessage(Messages.partitionSaved);
      case 'failed':
        return showMessage(Messages.problemSavingPartition);
    }
  });
}

const useStyles = makeStyles(() => ({
  switches: {
    paddingHorizontal: spacing.xs,
    paddingBottom: spacing.xs,
  },
}));
