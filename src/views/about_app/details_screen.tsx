import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { texts } from '@/i18n/current';
import { AppText } from '@/utils/app_text';
import { makeStyles } from '@/utils/app_theme';
import { spacing } from '@/utils/spacing';
import { WidgetUtil } from '@/utils/widget_util';
import { useAppNavigator, useSystemBack } from '@/views/app_navigator';
import { ScreenAppBar } from '@/views/common/screen_app_bar';

/** The margin the main frame gives both text screens; the rows holding buttons take half of it. */
const MARGIN = spacing.xs;

interface DetailsScreenProps {
  title: string;
  text: string;
  /** Shown under the text, inside the scrolling part. */
  footer?: ReactNode;
}

/** A read-only screen: a long text over the shared background and a "Done" button. */
export function DetailsScreen({ title, text, footer }: DetailsScreenProps) {
  const styles = useStyles();
  const navigator = useAppNavigator();
  // Nothing changes on these screens, so the frame below need not rebuild.
  useSystemBack(false);
  const moveToPreviousScreen = () => navigator.close(false);
  return WidgetUtil.getGradientBackgroundContainer(
    <View style={styles.screen}>
      <ScreenAppBar title={title} onBack={moveToPreviousScreen} />
      <View style={styles.details}>
        <ScrollView contentContainerStyle={styles.detailsContent}>
          <AppText style={styles.text}>{text}</AppText>
          {footer === undefined ? null : <ButtonRow>{footer}</ButtonRow>}
        </ScrollView>
      </View>
      <View style={styles.buttonArea}>
        <ButtonRow>
          {WidgetUtil.getNegativeButton(texts().common.done, moveToPreviousScreen)}
        </ButtonRow>
      </View>
    </View>,
  );
}

/** A button inside a margin of 8, in a row inside a margin of 4. */
export function ButtonRow({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={styles.button}>{children}</View>
    </View>
  );
}

const useStyles = makeStyles((roles) => ({
  screen: { flex: 1 },
  details: { flex: 7 },
  detailsContent: { paddingBottom: MARGIN },
  text: { color: roles.text, padding: spacing.sm, fontSize: 16, lineHeight: 24 },
  buttonArea: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', margin: MARGIN / 2 },
  button: { flex: 1, flexDirection: 'row', margin: MARGIN },
}));
