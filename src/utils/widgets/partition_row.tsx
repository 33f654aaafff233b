import { StyleSheet, View } from 'react-native';

import { spacing } from '@/utils/spacing';
import { IconButton } from '@/utils/widgets/icon_button';
import { RadioRow } from '@/utils/widgets/radio_row';

interface PartitionRowProps {
  title: string;
  checked: boolean;
  onChoose?: () => void;
  onEdit?: () => void;
}

/** A partition's row in the list: its radio choice and a pen button that edits it. */
export function PartitionRow({ title, checked, onChoose, onEdit }: PartitionRowProps) {
  return (
    <View style={styles.partitionRow}>
      <RadioRow
        title={title}
        checked={checked}
        onPress={onChoose}
        trailing={<IconButton icon="edit" label={`Edit ${title}`} onPress={onEdit} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  partitionRow: {
    paddingLeft: spacing.xs,
    paddingRight: spacing.xxs,
    minHeight: 52,
    justifyContent: 'center',
  },
});
