import { Pressable, View } from 'react-native';

import { restate } from '@/i18n/restate';
import { AppText } from '@/utils/app_text';
import { makeStyles } from '@/utils/app_theme';
import type { BarMessage } from '@/utils/message_bar';
import { spacing } from '@/utils/spacing';

/**
 * A refusal's message beside the control it concerns, for as long as the screen keeps it: the
 * bar that told it first goes after its 4 s, this line stays until the owner changes something.
 * The bar's button, if any, is offered here too.
 */
export function RefusalLine({ message }: { message: BarMessage | null }) {
  const styles = useStyles();
  if (message === null) return null;
  const { action } = message;
  return (
    <View style={styles.line} testID="refusal-line">
      <AppText
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.text, message.kind === 'warning' ? styles.warning : styles.failure]}
      >
        {restate(message.text)}
      </AppText>
      {action && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={restate(action.label)}
          hitSlop={spacing.xs}
          onPress={action.onPress}
          style={styles.action}
        >
          <AppText bold style={styles.actionText}>
            {restate(action.label)}
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

const useStyles = makeStyles((roles, { minTarget }) => ({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: spacing.sm,
    marginHorizontal: spacing.sm,
    marginVertical: spacing.xxs,
    paddingHorizontal: spacing.sm,
    borderRadius: 8,
    // Its own ground, so that the line reads over the background picture as well as on a card.
    backgroundColor: roles.panel,
  },
  text: {
    flexShrink: 1,
    fontSize: 14,
    paddingVertical: spacing.xs,
  },
  failure: { color: roles.errorText },
  warning: { color: roles.warningText },
  action: {
    minHeight: minTarget,
    justifyContent: 'center',
  },
  actionText: {
    fontSize: 14,
    color: roles.text,
    textDecorationLine: 'underline',
  },
}));
