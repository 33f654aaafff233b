import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppText } from '@/utils/app_text';
import { makeStyles } from '@/utils/app_theme';
import { spacing } from '@/utils/spacing';
import { ICON_BUTTON_SIZE } from '@/utils/widgets/icon_button';

export interface CardHeaderOptions {
  headerLeading?: ReactNode;
  headerTrailing?: ReactNode;
  subTitle?: string;
  /** The title is a stored name: one line, ending in an ellipsis; the app's own titles wrap. */
  titleIsName?: boolean;
}

/**
 * A card's header: the title and subtitle centred between two slots of an icon button's size,
 * so that a missing piece at either end leaves the title centred.
 */
export function CardHeader({ title, options }: { title: string; options: CardHeaderOptions }) {
  const styles = useStyles();
  return (
    <View style={styles.header}>
      <View style={styles.headerSlot} testID="header-leading">
        {options.headerLeading}
      </View>
      <View style={styles.headerTitles}>
        <AppText
          bold
          numberOfLines={options.titleIsName ? 1 : undefined}
          style={styles.headerTitle}
        >
          {title}
        </AppText>
        {options.subTitle !== undefined && (
          <AppText style={styles.headerSubtitle}>{options.subTitle}</AppText>
        )}
      </View>
      <View style={styles.headerSlot} testID="header-trailing">
        {options.headerTrailing}
      </View>
    </View>
  );
}

const useStyles = makeStyles((roles) => ({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
    backgroundColor: roles.cardHeader,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.xxs,
  },
  headerSlot: {
    width: ICON_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitles: {
    flex: 1,
    alignItems: 'center',
  },
  headerTitle: {
    fontSize: 16,
    textAlign: 'center',
  },
  headerSubtitle: {
    color: roles.textFaint,
    textAlign: 'center',
    marginTop: spacing.xxxs,
  },
}));
