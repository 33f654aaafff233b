import { useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { makeStyles } from '@/utils/app_theme';
import { useBarFloor, useBarRoom } from '@/utils/bar_floor';
import { spacing } from '@/utils/spacing';
import { WidgetUtil } from '@/utils/widget_util';

import { ScreenAppBar } from '@/views/common/screen_app_bar';
import { useButtonAreaFlex } from '@/views/common/use_button_area_flex';

interface FormScreenProps {
  title: string;
  subtitle?: string;
  onBack(): void;
  /** The button area under the form. */
  buttons: ReactNode;
  /** Darkens the screen behind the form (87 % black). */
  dimmed?: boolean;
  children: ReactNode;
}

/**
 * An edit screen: app bar, the scrolling form over 7 shares of the height and the button area
 * over 1 share, 2 while the on-screen keyboard is shown, never less than its buttons take.
 */
export function FormScreen({
  title,
  subtitle,
  onBack,
  buttons,
  dimmed,
  children,
}: FormScreenProps) {
  const buttonAreaFlex = useButtonAreaFlex();
  // The area's share of the height, or more where its buttons need it (large text, stacked).
  const [buttonsHeight, setButtonsHeight] = useState(0);
  const styles = useStyles();
  const buttonsFloor = useBarFloor();
  const { room, ...formRoom } = useBarRoom();
  return (
    <View style={[styles.screen, dimmed ? styles.dimmed : null]}>
      {WidgetUtil.getGradientBackgroundContainer(
        <>
          <ScreenAppBar title={title} subtitle={subtitle} onBack={onBack} />
          <View style={[styles.form, { paddingBottom: room }]} {...formRoom}>
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
              {children}
            </ScrollView>
          </View>
          <View style={[styles.buttonArea, { flex: buttonAreaFlex, minHeight: buttonsHeight }]}>
            <View {...buttonsFloor}>
              <View onLayout={(event) => setButtonsHeight(event.nativeEvent.layout.height)}>
                {buttons}
              </View>
            </View>
          </View>
        </>,
      )}
    </View>
  );
}

const useStyles = makeStyles((roles) => ({
  screen: { flex: 1 },
  dimmed: { backgroundColor: roles.screenShade },
  form: { flex: 7 },
  content: { paddingTop: spacing.md, paddingBottom: spacing.xs },
  buttonArea: { justifyContent: 'center' },
}));
