import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Pressable,
  ScrollView,
  SectionList,
  StyleSheet,
  View,
  type SectionListRenderItem,
} from 'react-native';

import { CommandHistory } from '@/repository/command_history';
import type { CommandRecord } from '@/models/command_record';
import { failureMessage, successMessage } from '@/presentation/messages';
import { logStoreFailure } from '@/database/store_record';
import { AppText } from '@/utils/app_text';
import { ProgressIndicator } from '@/utils/progress_indicator';
import { spacing } from '@/utils/spacing';
import { roles } from '@/utils/theme_roles';
import { WidgetUtil } from '@/utils/widget_util';
import { useAppNavigator, useSystemBack } from '@/views/app_navigator';
import { ButtonRow } from '@/views/about_app/details_screen';
import { ScreenAppBar } from '@/views/common/screen_app_bar';
import { showMessage } from '@/views/common/show_message';
import { HistoryRow } from '@/views/history/history_row';
import { type DaySection, daySections, unitNames } from '@/views/history/history_sections';
import { HistoryTexts as Texts } from '@/views/history/history_texts';

const renderRecord: SectionListRenderItem<CommandRecord, DaySection> = ({ item }) => (
  <HistoryRow record={item} />
);

const renderDay = ({ section }: { section: DaySection }) => (
  <AppText bold style={styles.day} accessibilityRole="header">
    {section.title}
  </AppText>
);

const recordKey = (record: CommandRecord, index: number) => String(record.id ?? `new-${index}`);

/**
 * The command history: newest first, one section per day, filtered by unit, and cleared after a
 * confirmation. The records are read once, when the screen opens, and drawn in one pass.
 */
export function HistoryUI() {
  const navigator = useAppNavigator();
  useSystemBack(false);
  // The records as read, and when: "Today" is the day of the read.
  const [read, setRead] = useState<{ records: CommandRecord[]; at: number } | null>(null);
  const [unit, setUnit] = useState<string | null>(null);
  const [isConfirming, setConfirming] = useState(false);

  useEffect(() => {
    let isOpen = true;
    CommandHistory.list()
      .then((records) => isOpen && setRead({ records, at: Date.now() }))
      .catch((error: unknown) => {
        logStoreFailure('read the history', error);
        showMessage(failureMessage(Texts.notRead));
        if (isOpen) setRead({ records: [], at: Date.now() });
      });
    return () => {
      isOpen = false;
    };
  }, []);

  const records = read?.records;
  const sections = useMemo(
    () => (read === null ? [] : daySections(read.records, unit, read.at)),
    [read, unit],
  );
  const units = useMemo(() => unitNames(records ?? []), [records]);

  const clear = useCallback(() => {
    setConfirming(false);
    CommandHistory.clear()
      .then(() => {
        setRead({ records: [], at: Date.now() });
        setUnit(null);
        showMessage(successMessage(Texts.cleared));
      })
      .catch((error: unknown) => {
        logStoreFailure('clear the history', error);
        showMessage(failureMessage(Texts.notCleared));
      });
  }, []);

  const isEmpty = records?.length === 0;
  return WidgetUtil.getGradientBackgroundContainer(
    <View style={styles.screen}>
      <ScreenAppBar title={Texts.title} onBack={() => navigator.close(false)} />
      {units.length > 0 && (
        <View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.units}
            role="radiogroup"
            aria-label="Unit"
          >
            <UnitChip name={Texts.allUnits} chosen={unit === null} onPress={() => setUnit(null)} />
            {units.map((name) => (
              <UnitChip
                key={name}
                name={name}
                chosen={unit === name}
                onPress={() => setUnit(name)}
              />
            ))}
          </ScrollView>
        </View>
      )}
      <View style={styles.list}>
        {records === undefined ? (
          <View style={styles.centred}>
            <ProgressIndicator />
          </View>
        ) : (
          <SectionList
            sections={sections}
            renderItem={renderRecord}
            renderSectionHeader={renderDay}
            keyExtractor={recordKey}
            stickySectionHeadersEnabled
            initialNumToRender={12}
            ListEmptyComponent={
              <AppText style={styles.empty}>
                {unit === null ? Texts.empty : Texts.emptyForUnit}
              </AppText>
            }
          />
        )}
      </View>
      <View style={styles.buttonArea}>
        {isConfirming ? (
          <View style={styles.confirm}>
            <AppText style={styles.confirmText}>{Texts.confirmClear}</AppText>
            {WidgetUtil.getButtonRow(
              Texts.cancel,
              Texts.confirm,
              () => setConfirming(false),
              clear,
            )}
          </View>
        ) : (
          <ButtonRow>
            {WidgetUtil.getNegativeButton(
              Texts.clear,
              records === undefined || isEmpty ? undefined : () => setConfirming(true),
            )}
          </ButtonRow>
        )}
      </View>
    </View>,
  );
}

interface UnitChipProps {
  name: string;
  chosen: boolean;
  onPress(): void;
}

/** One unit to filter by, named as the records name it; a long name is cut. */
function UnitChip({ name, chosen, onPress }: UnitChipProps) {
  return (
    <Pressable
      onPress={onPress}
      role="radio"
      aria-checked={chosen}
      aria-label={name}
      style={({ pressed }) => [styles.chip, chosen && styles.chipChosen, pressed && styles.pressed]}
    >
      <AppText bold numberOfLines={1} style={[styles.chipText, chosen && styles.chipTextChosen]}>
        {name}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  units: { gap: spacing.xs, paddingHorizontal: spacing.sm, paddingVertical: spacing.xsPlus },
  chip: {
    maxWidth: 220,
    borderRadius: 32,
    borderWidth: 1,
    borderColor: roles.accent,
    paddingHorizontal: spacing.smPlus,
    paddingVertical: spacing.xxsPlus,
  },
  chipChosen: { backgroundColor: roles.accent },
  pressed: { opacity: 0.7 },
  chipText: { color: roles.textDim, fontSize: 14 },
  chipTextChosen: { color: roles.onAccent },
  list: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  day: {
    color: roles.text,
    fontSize: 14,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xxsPlus,
    backgroundColor: roles.stickyHeader,
  },
  empty: { color: roles.textDim, fontSize: 16, textAlign: 'center', padding: spacing.lg },
  buttonArea: { paddingVertical: spacing.xs },
  confirm: { paddingTop: spacing.xs },
  confirmText: {
    color: roles.text,
    fontSize: 15,
    textAlign: 'center',
    paddingHorizontal: spacing.lg,
  },
});
