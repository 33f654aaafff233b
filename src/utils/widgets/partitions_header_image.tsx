import { Image } from 'react-native';

import { texts } from '@/i18n/current';
import { makeStyles } from '@/utils/app_theme';

import { Images } from '@/utils/images';
import { LongPressButton } from '@/utils/widgets/long_press_button';

/** The picture over the Partitions list; a long press cancels a triggered alarm. */
export function PartitionsHeaderImage({ onLongPress }: { onLongPress?: () => void }) {
  const styles = useStyles();
  const words = texts().widgets;
  return (
    <LongPressButton
      label={words.cancelTrigger}
      actionLabel={words.cancelTriggerAction}
      onLongPress={onLongPress}
      style={styles.square}
    >
      <Image source={Images.partitions_header_image} style={styles.square} />
    </LongPressButton>
  );
}

const useStyles = makeStyles(() => ({
  square: {
    width: 160,
    height: 160,
  },
}));
