import type { Tone } from '@/models/command_record';
import { useEffect, useReducer, useState, useSyncExternalStore } from 'react';
import { Animated, Pressable, View } from 'react-native';

import { restate } from '@/i18n/restate';
import { noteTold } from '@/repository/command_history';
import { AppText } from '@/utils/app_text';
import { makeStyles, useAppTheme } from '@/utils/app_theme';
import { useBarLift } from '@/utils/bar_floor';
import { spacing } from '@/utils/spacing';
import { toneColors } from '@/utils/theme_roles';

/** How long a message bar stays up. */
export const MESSAGE_BAR_DURATION_MS = 4000;
const FADE_MS = 150;

/** A button at the end of a message bar; pressing it also closes the bar. */
export interface MessageAction {
  label: string;
  onPress(): void;
}

/**
 * What a bar tells: its kind picks the colours of the look; its texts and its button's label are
 * given in English, as the command history keeps what a bar told, and the outlet shows them in
 * the owner's language. `detail` is a second, smaller line under the text.
 */
export interface BarMessage {
  kind: Tone;
  text: string;
  detail?: string;
  action?: MessageAction;
}

interface Message extends BarMessage {
  /** Tells apart two messages with the same text, so the newer one restarts the clock. */
  serial: number;
}

type BarStep = { kind: 'show' | 'follow'; message: Message } | { kind: 'done'; serial: number };

/** The bar shown first, then the ones that follow it. */
function nextQueue(queue: Message[], step: BarStep): Message[] {
  switch (step.kind) {
    case 'show':
      return [step.message];
    case 'follow':
      return [...queue, step.message];
    case 'done':
      return queue[0]?.serial === step.serial ? queue.slice(1) : queue;
  }
}

let present: ((step: BarStep) => void) | null = null;
let serial = 0;
const holds = new Set<object>();
const holdListeners = new Set<() => void>();

function followHolds(listener: () => void): () => void {
  holdListeners.add(listener);
  return () => void holdListeners.delete(listener);
}

function isHeld(): boolean {
  return holds.size > 0;
}

function holdsChanged(): void {
  holdListeners.forEach((listener) => listener());
}

/**
 * Keeps every message bar out of sight and out of reach until the returned function is called;
 * the bars' time runs on meanwhile, so one that has run out stays gone.
 */
export function holdMessageBars(): () => void {
  const hold = {};
  holds.add(hold);
  holdsChanged();
  return () => {
    if (holds.delete(hold)) holdsChanged();
  };
}

/** Also when no outlet is up: a message shown while a send's outcome is reported is what its
 * history record keeps. */
function newMessage(shown: BarMessage): Message {
  serial += 1;
  noteTold({ text: shown.text, tone: shown.kind });
  return { ...shown, serial };
}

/** Shows a message bar in the outlet at the app root; a new message replaces the one shown. */
export function showMessageBar(shown: BarMessage): void {
  const message = newMessage(shown);
  present?.({ kind: 'show', message });
}

/** Shows a message bar once the one on screen has gone (at once if none is); dropped by a new one. */
export function followMessageBar(shown: BarMessage): void {
  const message = newMessage(shown);
  present?.({ kind: 'follow', message });
}

/** The app's one place for message bars: over everything, above the screen's bottom buttons. */
export function MessageBarOutlet() {
  const [queue, dispatch] = useReducer(nextQueue, []);
  const [opacity] = useState(() => new Animated.Value(0));
  const message = queue.at(0);
  const isHidden = useSyncExternalStore(followHolds, isHeld);
  const { lift, onBarLayout, ...measured } = useBarLift(message !== undefined && !isHidden);
  const theme = useAppTheme();
  const styles = useStyles();

  useEffect(() => {
    present = dispatch;
    return () => {
      if (present === dispatch) present = null;
    };
  }, []);

  useEffect(() => {
    if (!message) return undefined;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    const timer = setTimeout(
      () => dispatch({ kind: 'done', serial: message.serial }),
      MESSAGE_BAR_DURATION_MS,
    );
    return () => clearTimeout(timer);
  }, [message, opacity]);

  if (!message || isHidden) return null;
  const { action } = message;
  const shown = toneColors(theme.roles)[message.kind];
  const close = () => dispatch({ kind: 'done', serial: message.serial });
  return (
    <Animated.View
      {...measured}
      pointerEvents="box-none"
      style={[styles.container, { paddingBottom: lift, opacity }]}
    >
      <View
        onLayout={onBarLayout}
        style={[styles.bar, { backgroundColor: shown.color }]}
        testID="message-bar"
      >
        <Pressable
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          onPress={() => close()}
          style={styles.textArea}
        >
          <AppText style={[styles.text, { color: shown.onColor }]}>{restate(message.text)}</AppText>
          {message.detail !== undefined && (
            <AppText style={[styles.detail, { color: shown.onColor }]}>
              {restate(message.detail)}
            </AppText>
          )}
        </Pressable>
        {action && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={restate(action.label)}
            hitSlop={8}
            onPress={() => {
              close();
              action.onPress();
            }}
            style={styles.action}
          >
            <AppText bold style={[styles.actionText, { color: shown.onColor }]}>
              {restate(action.label).toLocaleUpperCase()}
            </AppText>
          </Pressable>
        )}
      </View>
    </Animated.View>
  );
}

const useStyles = makeStyles((look, { minTarget }) => ({
  // Covers the app, so that the bar's lift is measured from the app's bottom edge.
  container: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: spacing.sm,
    right: spacing.sm,
    justifyContent: 'flex-end',
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    elevation: 6,
    shadowColor: look.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  textArea: {
    flex: 1,
    minHeight: minTarget,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smPlus,
  },
  text: {
    fontSize: 15,
  },
  detail: {
    fontSize: 13,
    marginTop: spacing.xs,
  },
  action: {
    minHeight: minTarget,
    minWidth: minTarget,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smPlus,
  },
  actionText: {
    fontSize: 14,
    letterSpacing: 0.5,
  },
}));
