/*
 * Asks the user to confirm replacing the setup with one read from a file, then carries it out. The
 * setup arrives as a prop, and one summary derived from it feeds both the card on screen and the
 * success message. Confirming swaps the buttons for a progress indicator and awaits the restore. A
 * failure brings the buttons back with a message, and a success goes to the main frame with the
 * selection the restore returned. Cancel and the app bar's back button both leave with false as
 * the result.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import type { SetupFile } from '@/backup/setup_file';
import { restoreSetup, type SetupSummary, summarise } from '@/backup/setup_restore';
import type { Catalogue } from '@/i18n/catalogue';
import { texts } from '@/i18n/current';
import { en } from '@/i18n/en';
import { fill, longDate, plural, timeOfDay } from '@/i18n/format';
import { failureMessage, successMessage } from '@/presentation/messages';
import { makeStyles } from '@/utils/app_theme';
import { useBarFloor, useBarRoom } from '@/utils/bar_floor';
import { AppText } from '@/utils/app_text';
import { ProgressIndicator } from '@/utils/progress_indicator';
import { spacing } from '@/utils/spacing';
import { StringsUtil } from '@/utils/strings_util';
import { WidgetUtil } from '@/utils/widget_util';
import { useAppNavigator, useSystemBack } from '@/views/app_navigator';
import { ScreenAppBar } from '@/views/common/screen_app_bar';
import { showMessage } from '@/views/common/show_message';

export interface RestoreConfirmUIProps {
  setup: SetupFile;
  /**
   * Only displayed, under the card's title; the restore itself works from the setup.
   */
  fileName: string;
}

/**
 * One shape for every language, so the helpers below can be given either the current texts or the
 * English ones.
 */
type BackupTexts = Catalogue['backup'];

/** "3 units, 36 zone names, 8 partitions" in these texts' language. */
function summaryText(words: BackupTexts, { units, zoneNames, partitions }: SetupSummary): string {
  // Each count becomes a phrase with its own plural form first, and the phrases then go into the
  // pattern by name, so the pattern decides their order.
  return fill(words.summary, {
    units: plural(words.units, units),
    zoneNames: plural(words.zoneNames, zoneNames),
    partitions: plural(words.partitions, partitions),
  });
}

function exportTime(words: BackupTexts, setup: SetupFile): string {
  // Needs a string that Date.parse can read, since an unreadable one gives NaN. The date and the
  // time are both formatted from this one number.
  const at = Date.parse(setup.exportedAt);
  return fill(words.exportedAt, { date: longDate(at), time: timeOfDay(at) });
}

/**
 * What a checked setup file holds, and the question: "Restore" replaces the setup in one
 * transaction and builds a new main frame on the restored selection, as "Done" does.
 */
export function RestoreConfirmUI({ setup, fileName }: RestoreConfirmUIProps) {
  const navigator = useAppNavigator();
  useSystemBack(false);
  const styles = useStyles();
  const buttonAreaFloor = useBarFloor();
  // The room becomes the body's bottom padding and the remaining values are spread on the same
  // View as props, so both belong on one element.
  const { room, ...bodyRoom } = useBarRoom();
  const { backup, common } = texts();
  const [isRestoring, setRestoring] = useState(false);
  const summary = summarise(setup);

  async function restore(): Promise<void> {
    // Takes the button row off the screen while the restore runs, so its Restore button cannot
    // start a second one.
    setRestoring(true);
    const outcome = await restoreSetup(setup);
    if (outcome.kind === 'failed') {
      // Brings Cancel and Restore back, so the user can try again or leave. A success leaves the
      // flag set, because the screen is being left.
      setRestoring(false);
      showMessage(failureMessage(en.backup.restoreFailed));
      return;
    }
    // The empty zone list comes after the spread, so it wins over a list in the selection and no
    // zones of the replaced setup are carried along.
    navigator.navigateHome({ ...outcome.selection, zoneList: [] });
    // The pattern and the summary inside it both come from the English texts, which keeps the
    // message in one language.
    showMessage(
      successMessage(fill(en.backup.restored, { summary: summaryText(en.backup, summary) })),
    );
  }

  const close = () => navigator.close(false);
  // The buttons stand outside the scrolling part and stay in view however many units are listed.
  // Units that are not displayed are filtered out before the rows are numbered: displayed, hidden,
  // displayed gives two rows with keys 0 and 1.
  return WidgetUtil.getGradientBackgroundContainer(
    <View style={styles.screen}>
      <ScreenAppBar title={backup.restoreTitle} onBack={close} />
      <View style={[styles.body, { paddingBottom: room }]} {...bodyRoom}>
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.content}
          testID="restore-scroll"
        >
          {WidgetUtil.getGradientContainer(
            <>
              {WidgetUtil.itemCardHeader(backup.confirmTitle, { subTitle: fileName })}
              <View style={styles.cardBody}>
                <AppText bold style={styles.summary}>
                  {summaryText(backup, summary)}
                </AppText>
                <AppText style={styles.note}>{backup.summaryNote}</AppText>
                <AppText style={styles.text}>
                  {fill(
                    setup.notificationsOn
                      ? backup.replacesNotificationsOn
                      : backup.replacesNotificationsOff,
                    { method: setup.sendingMethod },
                  )}
                </AppText>
                <AppText style={styles.note}>{exportTime(backup, setup)}</AppText>
              </View>
            </>,
          )}
          {WidgetUtil.getGradientContainer(
            <View style={styles.units} testID="restore-units">
              {WidgetUtil.itemCardHeader(backup.unitsInUse)}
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
      </View>
      <View style={styles.buttonArea} testID="restore-buttons" {...buttonAreaFloor}>
        {isRestoring ? (
          <ProgressIndicator />
        ) : (
          WidgetUtil.getButtonRow(common.cancel, backup.restore, close, () => void restore())
        )}
      </View>
    </View>,
  );
}

const useStyles = makeStyles((roles) => ({
  screen: { flex: 1 },
  // The list takes all the room the buttons leave, and scrolls past it.
  body: { flex: 1 },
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
  // A phone number reads left to right in every language.
  unitNumber: { fontSize: 14, color: roles.textFaint, writingDirection: 'ltr' },
  buttonArea: { paddingVertical: spacing.sm },
}));
