import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DatabaseHelper } from '@/database/database_helper';
import { firstStartLineDismissed } from '@/models/app_setting';
import { logStoreFailure } from '@/database/store_record';
import { AppText } from '@/utils/app_text';
import { ColorsUtil } from '@/utils/colors_util';
import { IconButton } from '@/utils/widgets/icon_button';
import { BackupTexts as Texts } from '@/views/backup/backup_texts';

export interface FirstStartActions {
  onConfigureDevices(): void;
  onRestoreSetup(): void;
}

/** Whether the user closed the line, once read from the store; unknown until then. */
function useDismissed(): [boolean | undefined, () => void] {
  const [dismissed, setDismissed] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let isShown = true;
    DatabaseHelper.instance()
      .getSetting(firstStartLineDismissed)
      .then((value) => isShown && setDismissed(value))
      .catch((error: unknown) => logStoreFailure('read the first-start setting', error));
    return () => {
      isShown = false;
    };
  }, []);
  const dismiss = () => {
    setDismissed(true);
    DatabaseHelper.instance()
      .setSetting(firstStartLineDismissed, true)
      .catch((error: unknown) => logStoreFailure('store the first-start setting', error));
  };
  return [dismissed, dismiss];
}

/**
 * Home's line for a unit without its number yet: where to set it, or a setup to restore. Once
 * closed it stays closed; it waits for the store to say so before it shows at all.
 */
export function FirstStartLine({ onConfigureDevices, onRestoreSetup }: FirstStartActions) {
  const [dismissed, dismiss] = useDismissed();
  if (dismissed !== false) return null;
  return (
    <View style={styles.line} testID="first-start-line">
      <View style={styles.texts}>
        <AppText bold style={styles.title}>
          {Texts.firstStart}
        </AppText>
        <View style={styles.actions}>
          <LineAction text={Texts.configureDevices} onPress={onConfigureDevices} />
          <LineAction text={Texts.restoreSetup} onPress={onRestoreSetup} />
        </View>
      </View>
      <IconButton icon="close" label={Texts.dismiss} color={ColorsUtil.white70} onPress={dismiss} />
    </View>
  );
}

function LineAction({ text, onPress }: { text: string; onPress(): void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      hitSlop={6}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <AppText bold style={styles.actionText}>
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: 8,
    marginHorizontal: 12,
    paddingLeft: 16,
    paddingVertical: 4,
    borderRadius: 20,
    backgroundColor: ColorsUtil.accent20,
    borderWidth: 1,
    borderColor: ColorsUtil.accentColor,
  },
  texts: { flex: 1, paddingVertical: 8, gap: 8 },
  title: { fontSize: 15, color: ColorsUtil.white },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  action: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: ColorsUtil.accentColor,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: ColorsUtil.accentColor,
  },
  pressed: { opacity: 0.7 },
  actionText: { fontSize: 13, color: ColorsUtil.black },
});
