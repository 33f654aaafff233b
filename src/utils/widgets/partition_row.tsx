import { View } from 'react-native';

import { texts } from '@/i18n/current';
import { fill } from '@/i18n/format';
import { makeStyles } from '@/utils/app_theme';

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
  const styles = useStyles();
  return (
    <View style={styles.partitionRow}>
      <RadioRow
        title={title}
        checked={checked}
        onPress={onChoose}
        trailing={
          <IconButton
            icon="edit"
            label={fill(texts().widgets.editPartition, { title })}
            onPress={onEdit}
          />
        }
      />
    </View>
  );
}

const useStyles = makeStyles(() => ({
  partitionRow: {
    paddingStart: spacing.xs,
    paddingEnd: spacing.xxs,
    minHeight: 52,
    justifyContent: 'center',
  },
}));
