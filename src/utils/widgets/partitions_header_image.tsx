import { Image, StyleSheet } from 'react-native';

import { Images } from '@/utils/images';
import { LongPressButton } from '@/utils/widgets/long_press_button';

/** The picture over the Partitions list; a long press cancels a triggered alarm. */
export function PartitionsHeaderImage({ onLongPress }: { onLongPress?: () => void }) {
  return (
    <LongPressButton
      label="Deactivate alarm trigger"
      actionLabel="Deactivate Alarm Trigger"
      onLongPress={onLongPress}
      style={styles.square}
    >
      <Image source={Images.partitions_header_image} style={styles.square} />
    </LongPressButton>
  );
}

const styles = StyleSheet.create({
  square: {
    width: 160,
    height: 160,
  },
});
