import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { WidgetUtil } from '@/utils/widget_util';

import { ConfigAppBar } from './config_app_bar';
import { useButtonAreaFlex } from './use_button_area_flex';

interface ConfigScreenProps {
  title: string;
  subtitle?: string;
  onBack(): void;
  onDone(): void;
  children: ReactNode;
}

/** A configuration screen: app bar, the scrolling form over 7 shares and "Done" below it. */
export function ConfigScreen({ title, subtitle, onBack, onDone, children }: ConfigScreenProps) {
  const buttonAreaFlex = useButtonAreaFlex();
  return WidgetUtil.getGradientBackgroundContainer(
    <>
      <ConfigAppBar title={title} subtitle={subtitle} onBack={onBack} />
      <View style={styles.form}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {children}
        </ScrollView>
      </View>
      <View style={[styles.buttonArea, { flex: buttonAreaFlex }]}>
        {WidgetUtil.getPaddedWidget(WidgetUtil.getPrimaryButton('Done', onDone))}
      </View>
    </>,
  );
}

const styles = StyleSheet.create({
  form: { flex: 7 },
  content: { paddingTop: 16, paddingBottom: 8 },
  buttonArea: { justifyContent: 'center' },
});
