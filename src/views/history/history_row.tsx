import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CommandRecord, CommandRoad } from '@/models/command_record';
import { AppText } from '@/utils/app_text';
import { spacing } from '@/utils/spacing';
import { roles, toneColors } from '@/utils/theme_roles';
import { timeOfDay } from '@/views/history/history_sections';
import { HistoryTexts as Texts, roadNames } from '@/views/history/history_texts';

function roadName(road: string): string {
  return road in roadNames ? roadNames[road as CommandRoad] : road;
}

/**
 * One send: its time, what it did, the unit and road, and the outcome in its message bar's
 * colours. Long names are cut on screen; the record keeps them whole. Drawn once per record.
 */
export const HistoryRow = memo(function HistoryRow({ record }: { record: CommandRecord }) {
  const { told } = record;
  const time = timeOfDay(record.sentAt);
  const outcome = told?.text ?? Texts.awaitingOutcome;
  const road = roadName(record.road);
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={`${time}, ${record.action}, ${record.unitName}, ${road}, ${outcome}`}
      testID="history-row"
    >
      <AppText bold style={styles.time}>
        {time}
      </AppText>
      <View style={styles.texts}>
        <AppText bold style={styles.action} numberOfLines={2}>
          {record.action}
        </AppText>
        <View style={styles.meta}>
          <AppText style={styles.unit} numberOfLines={1}>
            {record.unitName}
          </AppText>
          <AppText style={styles.road}>{` · ${road}`}</AppText>
        </View>
        <View
          testID="history-outcome"
          style={[
            styles.outcome,
            told === undefined ? styles.pending : { backgroundColor: toneColors(roles)[told.tone].color },
          ]}
        >
          <AppText
            bold
            numberOfLines={2}
            style={[styles.outcomeText, told && { color: toneColors(roles)[told.tone].onColor }]}
          >
            {outcome}
          </AppText>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xsPlus,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: roles.divider,
  },
  time: { width: 52, color: roles.textDim, fontSize: 15, lineHeight: 22 },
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
});
