/*
 * Reads the stored command records once, on opening, and keeps them in state together with the
 * time of that read. The day sections and the unit chips are both worked out from that one state,
 * so choosing a chip only changes the filter and reads nothing again. Clearing takes two steps in
 * the button area, a question and then the deletion, after which the state is replaced by an empty
 * list. A failed read or deletion is logged and told to the user in a message.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, SectionList, View, type SectionListRenderItem } from 'react-native';

import { texts } from '@/i18n/current';
import { en } from '@/i18n/en';
import { CommandHistory } from '@/repository/command_history';
import type { CommandRecord } from '@/models/command_record';
import { failureMessage, successMessage } from '@/presentation/messages';
import { logStoreFailure } from '@/database/store_record';
import { AppText } from '@/utils/app_text';
import { makeStyles } from '@/utils/app_theme';
import { useBarFloor, useBarRoom } from '@/utils/bar_floor';
import { ProgressIndicator } from '@/utils/progress_indicator';
import { spacing } from '@/utils/spacing';
import { WidgetUtil } from '@/utils/widget_util';
import { useAppNavigator, useSystemBack } from '@/views/app_navigator';
import { ButtonRow } from '@/views/about_app/details_screen';
import { ScreenAppBar } from '@/views/common/screen_app_bar';
import { showMessage } from '@/views/common/show_message';
import { HistoryRow } from '@/views/history/history_row';
import { type DaySection, daySections, unitNames } from '@/views/history/history_sections';

/**
 * Defined once outside the component, so the list is handed the same function on each render and
 * does not see a changed prop because of it.
 */
const renderRecord: SectionListRenderItem<CommandRecord, DaySection> = ({ item }) => (
  <HistoryRow record={item} />
);

/**
 * A component of its own because it needs the useStyles hook, while renderDay is a plain function
 * that the list calls. The style gives it a background since the heading sticks to the top and
 * rows scroll beneath it.
 */
function DayHeading({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <AppText bold style={styles.day} accessibilityRole="header">
      {title}
    </AppText>
  );
}

const renderDay = ({ section }: { section: DaySection }) => <DayHeading title={section.title} />;

/**
 * A stored record is keyed by its id, so id 7 gives "7". One without an id falls back to its
 * index, and the prefix keeps the two apart: index 7 gives "new-7".
 */
const recordKey = (record: CommandRecord, index: number) => String(record.id ?? `new-${index}`);

/**
 * The command history: newest first, one section per day, filtered by unit, and cleared after a
 * confirmation. The records are read once, when the screen opens, and drawn in one pass.
 */
export function HistoryUI() {
  const styles = useStyles();
  const buttonAreaFloor = useBarFloor();
  // room becomes the list area's bottom padding; the remaining props are spread on that same view,
  // so the two must stay together.
  const { room, ...listRoom } = useBarRoom();
  const words = texts().history;
  const navigator = useAppNavigator();
  useSystemBack(false);
  // The records as read, and when: "Today" is the day of the read.
  const [read, setRead] = useState<{ records: CommandRecord[]; at: number } | null>(null);
  // null stands for all units, so no unit's name can be mistaken for it.
  const [unit, setUnit] = useState<string | null>(null);
  const [isConfirming, setConfirming] = useState(false);

  // Runs on mount only. Closing the screen lowers isOpen, so a read that ends later no longer sets
  // state; its failure is still logged and shown.
  useEffect(() => {
    let isOpen = true;
    CommandHistory.list()
      .then((records) => isOpen && setRead({ records, at: Date.now() }))
      .catch((error: unknown) => {
        logStoreFailure('read the history', error);
        showMessage(failureMessage(en.history.notRead));
        // A failed read counts as an empty history. Were read left null, the progress indicator
        // would never go away.
        if (isOpen) setRead({ records: [], at: Date.now() });
      });
    return () => {
      isOpen = false;
    };
  }, []);

  // undefined means still reading and draws the indicator; an empty array means read and nothing
  // found, and draws the empty text.
  const records = read?.records;
  // Grouped again only when the records or the filter change, not when the confirmation opens or
  // closes.
  const sections = useMemo(
    () => (read === null ? [] : daySections(read.records, unit, read.at)),
    [read, unit],
  );
  // Taken from all the records, not from the filtered sections, so choosing one unit leaves the
  // other units' chips in place.
  const units = useMemo(() => unitNames(records ?? []), [records]);

  // The question closes at once, but the records stay drawn until the deletion has succeeded, so a
  // failure leaves the list as it was. The filter is reset along with the records: otherwise the
  // empty text would still speak of one unit after its records are gone.
  const clear = useCallback(() => {
    setConfirming(false);
    CommandHistory.clear()
      .then(() => {
        setRead({ records: [], at: Date.now() });
        setUnit(null);
        showMessage(successMessage(en.history.clear.done));
      })
      .catch((error: unknown) => {
        logStoreFailure('clear the history', error);
        showMessage(failureMessage(en.history.clear.failed));
      });
  }, []);

  // Also false while reading, since undefined is not 0. The clear button therefore tests for
  // undefined as well, and has no handler in either case.
  const isEmpty = records?.length === 0;
  // The chips' ScrollView sits in a plain View because a ScrollView grows by default and would
  // take height from the list. The list area itself stays mounted while its content changes from
  // indicator to list, so the useBarRoom props remain on one view.
  return WidgetUtil.getGradientBackgroundContainer(
    <View style={styles.screen}>
      <ScreenAppBar title={words.title} onBack={() => navigator.close(false)} />
      {units.length > 0 && (
        <View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.units}
            role="radiogroup"
            aria-label={words.filter.label}
          >
            <UnitChip
              name={words.filter.allUnits}
              chosen={unit === null}
              onPress={() => setUnit(null)}
            />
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
      <View style={[styles.list, { paddingBottom: room }]} {...listRoom}>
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
                {unit === null ? words.empty : words.emptyForUnit}
              </AppText>
            }
          />
        )}
      </View>
      <View style={styles.buttonArea} {...buttonAreaFloor}>
        {isConfirming ? (
          <View style={styles.confirm}>
            <AppText style={styles.confirmText}>{words.clear.question}</AppText>
            {WidgetUtil.getButtonRow(
              texts().common.cancel,
              words.clear.confirm,
              () => setConfirming(false),
              clear,
            )}
          </View>
        ) : (
          <ButtonRow>
            {WidgetUtil.getNegativeButton(
              words.clear.button,
              records === undefined || isEmpty ? undefined : () => setConfirming(true),
            )}
          </ButtonRow>
        )}
      </View>
    </View>,
  );
}

/**
 * The chip keeps no state: the screen decides which one is chosen by comparing names, so exactly
 * one choice, a unit or all units, holds at a time.
 */
interface UnitChipProps {
  name: string;
  chosen: boolean;
  onPress(): void;
}

/** One unit to filter by, named as the records name it; a long name is cut. */
function UnitChip({ name, chosen, onPress }: UnitChipProps) {
  const styles = useStyles();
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

/**
 * The chip's maxWidth is what makes the one-line limit cut a long name; its minimum sides keep a
 * short one large enough to touch.
 */
const useStyles = makeStyles((roles, theme) => ({
  screen: { flex: 1 },
  units: { gap: spacing.xs, paddingHorizontal: spacing.sm, paddingVertical: spacing.xsPlus },
  chip: {
    maxWidth: 220,
    minWidth: theme.minTarget,
    minHeight: theme.minTarget,
    justifyContent: 'center',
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
}));
