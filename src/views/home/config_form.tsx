/*
 * Frames an edit form whose fields come in as children. It keeps no values and checks nothing
 * itself: saving is left to the caller's onSave.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ColorsUtil } from '@/utils/colors_util';
import { WidgetUtil } from '@/utils/widget_util';
import { ConfigAppBar } from '@/views/device_config/config_app_bar';
import { useButtonAreaFlex } from '@/views/device_config/use_button_area_flex';

/**
 * onBack serves both the app bar and the Back button, so leaving either way runs the same code.
 */
interface ConfigFormProps {
  title: string;
  onBack(): void;
  /** The Back and Save row under the form. */
  backText: string;
  saveText: string;
  onSave(): void;
  children: ReactNode;
}

/** A record's edit screen: app bar, a scrolling form over 7 shares and the button row below. */
export function ConfigForm({
  title,
  onBack,
  backText,
  saveText,
  onSave,
  children,
}: ConfigFormProps) {
  // Weighed against the form's 7 shares: a value of 1 would give the buttons an eighth of the
  // height below the app bar.
  const buttonAreaFlex = useButtonAreaFlex();
  return (
    <View style={styles.screen}>
      {WidgetUtil.getGradientBackgroundContainer(
        <>
          <ConfigAppBar title={title} onBack={onBack} />
          <View style={styles.form}>
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
              {children}
            </ScrollView>
          </View>
          <View style={[styles.buttonArea, { flex: buttonAreaFlex }]}>
            {WidgetUtil.getButtonRow(backText, saveText, onBack, onSave)}
          </View>
        </>,
      )}
    </View>
  );
}

/**
 * The content's padding belongs to the scrolled content, so it moves with the fields.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorsUtil.black87 },
  form: { flex: 7 },
  content: { paddingTop: 16, paddingBottom: 8 },
  buttonArea: { justifyContent: 'center' },
});
