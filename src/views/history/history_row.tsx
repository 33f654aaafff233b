import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { texts } from '@/i18n/current';
import { fill, timeOfDay } from '@/i18n/format';
import { restate } from '@/i18n/restate';
import type { CommandRecord, CommandRoad } from '@/models/command_record';
import { AppText } from '@/utils/app_text';
import { makeStyles, useAppTheme } from '@/utils/app_theme';
import { spacing } from '@/utils/spacing';
import { toneColors } from '@/utils/theme_roles';

/** The record's road by its name; a road the app no longer knows, as stored. */
function roadName(road: string): string {
  const roads = texts().history.roads;
  return road in roads ? roads[road as CommandRoad] : road;
}

const ACTION_LINES = 2;

/**
 * One send: its time, what it did, the unit and road, and the outcome in its message bar's
 * colours. Long names are cut on screen; the record keeps them whole. Drawn once per record.
 */
export const HistoryRow = memo(function HistoryRow({ record }: { record: CommandRecord }) {
  const styles = useStyles();
  const theme = useAppTheme();
  const tones = toneColors(theme.roles);
  const words = texts().history;
  const { told } = record;
  const time = timeOfDay(record.sentAt);
  // Stored in English, whole (both halves of a zones send are one text of the catalogue).
  const action = restate(record.action);
  const outcome = told === undefined ? words.awaitingOutcome : restate(told.text);
  const road = roadName(record.road);
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={fill(words.rowLabel, {
        time,
        action,
        unit: record.unitName,
        road,
        outcome,
      })}
      testID="history-row"
    >
      <AppText bold style={styles.time}>
        {time}
      </AppText>
      <View style={styles.texts}>
        {/* A zone's name in the action is cut; the lines grow with the text size, so the same
            length of text shows at any size. */}
        <AppText
          bold
          style={styles.action}
          numberOfLines={Math.ceil(ACTION_LINES * theme.fontScale)}
        >
          {action}
        </AppText>
        <View style={styles.meta}>
          <AppText style={styles.unit} numberOfLines={1}>
            {record.unitName}
          </AppText>
          <AppText style={styles.road}>{fill(words.roadAfterUnit, { road })}</AppText>
        </View>
        <View
          testID="history-outcome"
          style={[
            styles.outcome,
            told === undefined ? styles.pending : { backgroundColor: tones[told.tone].color },
          ]}
        >
          <AppText bold style={[styles.outcomeText, told && { color: tones[told.tone].onColor }]}>
            {outcome}
          </AppText>
        </View>
      </View>
    </View>
  );
});

const useStyles = makeStyles((roles, theme) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xsPlus,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: roles.divider,
  },
  // The times of a day line up; a 12-hour time widens its own row's column.
  time: {
    minWidth: 44 * theme.fontScale,
    color: roles.textDim,
    fontSize: 15,
    lineHeight: 22,
    writingDirection: 'ltr',
  },
  texts: { flex: 1, minWidth: 0 },
  action: { color: roles.text, fontSize: 15, lineHeight: 22 },
  meta: { flexDirection: 'row', marginTop: spacing.xxxs },
  unit: { flexShrink: 1, color: roles.textFaint, fontSize: 13 },
  road: { color: roles.textFaint, fontSize: 13 },
  outcome: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    marginTop: spacing.xxsPlus,
    borderRadius: 12,
    paddingHorizontal: spacing.xsPlus,
    paddingVertical: spacing.xxxsPlus,
  },
  pending: { borderWidth: 1, borderColor: roles.border },
  outcomeText: { color: roles.text, fontSize: 12 },
}));
