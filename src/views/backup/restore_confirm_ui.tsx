import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { SetupFile } from '@/backup/setup_file';
import { restoreSetup, summarise } from '@/backup/setup_restore';
import { failureMessage, successMessage } from '@/presentation/messages';
import { AppText } from '@/utils/app_text';
import { ProgressIndicator } from '@/utils/progress_indicator';
import { spacing } from '@/utils/spacing';
import { StringsUtil } from '@/utils/strings_util';
import { roles } from '@/utils/theme_roles';
import { WidgetUtil } from '@/utils/widget_util';
import { useAppNavigator, useSystemBack } from '@/views/app_navigator';
import { ScreenAppBar } from '@/views/common/screen_app_bar';
import { showMessage } from '@/views/common/show_message';

import { BackupTexts as Texts } from '@/views/backup/backup_texts';

export interface RestoreConfirmUIProps {
  setup: SetupFile;
  fileName: string;
}

function exportTime(setup: SetupFile): string {
  return new Date(setup.exportedAt).toLocaleString(undefined, {
    dateStyle: 'medium',
    timeStyle: 'short',
  });
}

/**
 * What a checked setup file holds, and the question: "Restore" replaces the setup in one
 * transaction and builds a new main frame on the restored selection, as "Done" does.
 */
export function RestoreConfirmUI({ setup, fileName }: RestoreConfirmUIProps) {
  const navigator = useAppNavigator();
  useSystemBack(false);
  const [isRestoring, setRestoring] = useState(false);
  const summary = summarise(setup);

  async function restore(): Promise<void> {
    setRestoring(true);
    const outcome = await restoreSetup(setup);
    if (outcome.kind === 'failed') {
      setRestoring(false);
      showMessage(failureMessage(Texts.restoreFailed));
      return;
    }
    navigator.navigateHome({ ...outcome.selection, zoneList: [] });
    showMessage(successMessage(Texts.restored(summary)));
  }

  const close = () => navigator.close(false);
  return WidgetUtil.getGradientBackgroundContainer(
    <View style={styles.screen}>
      <ScreenAppBar title={Texts.restoreTitle} onBack={close} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {WidgetUtil.getGradientContainer(
          <>
            {WidgetUtil.itemCardHeader(Texts.confirmTitle, { subTitle: fileName })}
            <View style={styles.cardBody}>
              <AppText bold style={styles.summary}>
                {Texts.summary(summary)}
              </AppText>
              <AppText style={styles.note}>{Texts.summaryNote}</AppText>
              <AppText style={styles.text}>
                {Texts.replaces(setup.sendingMethod, setup.notificationsOn)}
              </AppText>
              <AppText style={styles.note}>{Texts.exportedAt(exportTime(setup))}</AppText>
            </View>
          </>,
        )}
        {WidgetUtil.getGradientContainer(
          <View style={styles.units}>
            {WidgetUtil.itemCardHeader(Texts.unitsInUse)}
            {setup.units
              .filter((unit) => unit.displayed)
              .map((unit, index) => (
                <View key={index} style={styles.unitRow}>
                  <AppText bold numberOfLines={2} style={styles.unitName}>
                    {unit.name}
                  </AppText>
                  <AppText style={styles.unitNumber}>
                    {StringsUtil.maskDeviceNumber(unit.smsNumber)}
                  </AppText>
                </View>
              ))}
          </View>,
        )}
      </ScrollView>
      <View style={styles.buttonArea}>
        {isRestoring ? (
          <ProgressIndicator />
        ) : (
          WidgetUtil.getButtonRow(Texts.cancel, Texts.restore, close, () => void restore())
        )}
      </View>
    </View>,
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 7 },
  content: { padding: spacing.sm, gap: spacing.sm },
  cardBody: { paddingHorizontal: spacing.md, paddingBottom: spacing.md, gap: spacing.xs },
  summary: { fontSize: 19, color: roles.text, textAlign: 'center' },
  note: { fontSize: 13, color: roles.textFaint, textAlign: 'center' },
  text: { fontSize: 15, lineHeight: 22, color: roles.textDim },
  units: { paddingBottom: spacing.xs },
  unitRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xsPlus,
  },
  unitName: { flex: 1, fontSize: 15, color: roles.textDim },
  unitNumber: { fontSize: 14, color: roles.textFaint },
  buttonArea: { flex: 1, justifyContent: 'center' },
});
