import { Modal, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { texts } from '@/i18n/current';
import type { Device } from '@/models/device';
import { AppText } from '@/utils/app_text';
import { makeStyles } from '@/utils/app_theme';
import { spacing } from '@/utils/spacing';
import { IconButton } from '@/utils/widgets/icon_button';
import { RadioRow } from '@/utils/widgets/radio_row';

interface UnitSheetProps {
  units: readonly Device[];
  selected: Device | undefined;
  onChoose(unit: Device): void;
  onClose(): void;
}

/** The units in use as a sheet from the bottom, one radio row each; a tap beside it closes it. */
export function UnitSheet({ units, selected, onChoose, onClose }: UnitSheetProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const words = texts();
  return (
    <Modal transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={styles.outside} onPress={onClose} importantForAccessibility="no" />
        <View
          role="dialog"
          aria-modal
          aria-label={words.widgets.chooseUnit}
          testID="unit-sheet"
          style={[styles.sheet, { paddingBottom: insets.bottom + spacing.md }]}
        >
          <View style={styles.header}>
            <AppText bold role="heading" style={styles.title}>
              {words.widgets.chooseUnit}
            </AppText>
            <IconButton icon="close" label={words.common.close} onPress={onClose} />
          </View>
          <ScrollView>
            <View role="radiogroup" aria-label={words.widgets.chooseUnit}>
              {units.map((unit, position) => (
                <RadioRow
                  key={unit.id ?? position}
                  title={unit.name}
                  checked={unit === selected}
                  onPress={() => onChoose(unit)}
                />
              ))}
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles((roles) => ({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: roles.frameShade,
  },
  outside: {
    flex: 1,
  },
  sheet: {
    maxHeight: '80%',
    paddingHorizontal: spacing.md,
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
    backgroundColor: roles.drawer,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.xs,
  },
  title: {
    flex: 1,
    color: roles.text,
    fontSize: 18,
  },
}));
