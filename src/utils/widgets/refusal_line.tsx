import { Pressable, View } from 'react-native';

import { restate } from '@/i18n/restate';
import { AppText } from '@/utils/app_text';
import { makeStyles } from '@/utils/app_theme';
import type { BarMessage } from '@/utils/message_bar';
import { spacing } from '@/utils/spacing';

interface RefusalLineProps {
  message: BarMessage | null;
  /**
   * Under a card's header, kept clear of the card's rounded sides; elsewhere it takes its
   * parent's edges, those of the control above it.
   */
  inCard?: boolean;
}

/**
 * A refusal's message beside the control it concerns, for as long as the screen keeps it: the
 * bar that told it first goes after its 4 s, this line stays until the owner changes something.
 * The bar's button, if any, is offered here too, written as the bar writes it.
 */
export function RefusalLine({ message, inCard = false }: RefusalLineProps) {
  const styles = useStyles();
  if (message === null) return null;
  const { action } = message;
  return (
    <View style={[styles.line, inCard && styles.inCard]} testID="refusal-line">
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
          onPress={action.onPress}
          style={styles.action}
        >
          <AppText bold style={styles.actionText}>
            {restate(action.label).toLocaleUpperCase()}
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

const useStyles = makeStyles((roles, { minTarget }) => ({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: spacing.sm,
    borderRadius: spacing.xs,
    // A soft shade rather than a box: the card shows through, and the failure red on it still
    // reads at 4.5:1, which it does not on the bare card.
    backgroundColor: roles.panelSubtle,
  },
  inCard: {
    marginHorizontal: spacing.sm,
    marginTop: spacing.xxs,
  },
  // Grows to push the action to the end, yet leaves the line as narrow as its words where the
  // parent does not stretch it.
  text: {
    flexGrow: 1,
    flexShrink: 1,
    fontSize: 15,
    lineHeight: 20,
    paddingVertical: spacing.xs,
    paddingEnd: spacing.sm,
  },
  failure: { color: roles.errorText },
  warning: { color: roles.warningText },
  action: {
    minHeight: minTarget,
    minWidth: minTarget,
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  actionText: {
    fontSize: 14,
    letterSpacing: 0.5,
    color: roles.text,
  },
}));
