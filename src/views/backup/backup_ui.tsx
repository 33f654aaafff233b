import { type ReactNode, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { exportSetup } from '@/backup/setup_export';
import { texts } from '@/i18n/current';
import { en } from '@/i18n/en';
import { fill } from '@/i18n/format';
import { failureMessage, type Message, successMessage } from '@/presentation/messages';
import { makeStyles } from '@/utils/app_theme';
import { AppText } from '@/utils/app_text';
import { useBarRoom } from '@/utils/bar_floor';
import { ProgressIndicator } from '@/utils/progress_indicator';
import { spacing } from '@/utils/spacing';
import { WidgetUtil } from '@/utils/widget_util';
import { RefusalLine } from '@/utils/widgets/refusal_line';
import { useAppNavigator, useSystemBack } from '@/views/app_navigator';
import { ScreenAppBar } from '@/views/common/screen_app_bar';
import { showMessage } from '@/views/common/show_message';
import { useRefusal } from '@/views/common/use_refusal';

import { chooseSetupFile } from '@/views/backup/choose_setup_file';

/** "Backup & restore": the setup out to a file through the share sheet, or back from one. */
export function BackupUI() {
  const navigator = useAppNavigator();
  // Nothing on the frame below changes unless a restore replaces it.
  useSystemBack(false);
  const styles = useStyles();
  const { room, ...bodyRoom } = useBarRoom();
  const { backup } = texts();
  const [isExporting, setExporting] = useState(false);
  const refusals = useRefusal<'restore'>();

  function onRestore(): void {
    refusals.clear();
    void chooseSetupFile(navigator.push, (refusal) => refusals.keep('restore', refusal));
  }

  async function onExport(): Promise<void> {
    setExporting(true);
    const outcome = await exportSetup();
    setExporting(false);
    showMessage(
      outcome.kind === 'exported'
        ? successMessage(fill(en.backup.exported, { fileName: outcome.fileName }))
        : failureMessage(
            outcome.reason === undefined
              ? en.backup.exportFailed
              : fill(en.backup.exportFailedWhy, { reason: outcome.reason }),
          ),
    );
  }

  return WidgetUtil.getGradientBackgroundContainer(
    <View style={styles.screen}>
      <ScreenAppBar title={backup.title} onBack={() => navigator.close(false)} />
      <View style={[styles.body, { paddingBottom: room }]} {...bodyRoom}>
        <ScrollView contentContainerStyle={styles.content}>
          <Section
            title={backup.exportTitle}
            text={backup.exportText}
            action={
              isExporting ? (
                <ProgressIndicator />
              ) : (
                WidgetUtil.getPrimaryButton(backup.exportTitle, () => void onExport())
              )
            }
          />
          <Section
            title={backup.restoreTitle}
            text={backup.restoreText}
            action={WidgetUtil.getNegativeButton(backup.restoreTitle, onRestore)}
            refusal={refusals.at('restore')}
          />
        </ScrollView>
      </View>
    </View>,
  );
}

interface SectionProps {
  title: string;
  text: string;
  action: ReactNode;
  /** A refusal of the action, kept under it. */
  refusal?: Message | null;
}

function Section({ title, text, action, refusal = null }: SectionProps) {
  const styles = useStyles();
  return WidgetUtil.getGradientContainer(
    <>
      {WidgetUtil.itemCardHeader(title)}
      <View style={styles.sectionBody}>
        <AppText style={styles.text}>{text}</AppText>
        <View style={styles.action}>{action}</View>
        <RefusalLine message={refusal} />
      </View>
    </>,
  );
}

const useStyles = makeStyles((roles) => ({
  screen: { flex: 1 },
  body: { flex: 1 },
  content: { padding: spacing.sm, gap: spacing.md },
  sectionBody: { paddingHorizontal: spacing.md, paddingBottom: spacing.md, gap: spacing.md },
  text: { fontSize: 15, lineHeight: 22, color: roles.textDim },
  action: { flexDirection: 'row', minHeight: 52, alignItems: 'center', justifyContent: 'center' },
}));
