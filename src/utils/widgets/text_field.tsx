import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { asOneLine, NAME_MAX_LENGTH } from '@/models/input_rules';
import { AppText } from '@/utils/app_text';
import { ColorsUtil } from '@/utils/colors_util';
import { Fonts } from '@/utils/theme';

/** The text of a form field and how it changes. */
export interface FieldController {
  value: string;
  onChangeText(text: string): void;
}

// A hidden field holds a secret: the phone must not suggest, fill, copy or offer to save it.
const secretInputProps = {
  autoComplete: 'off',
  spellCheck: false,
  importantForAutofill: 'no',
  textContentType: 'oneTimeCode',
  contextMenuHidden: true,
} as const;

interface TextFieldProps {
  label: string;
  hint: string;
  controller: FieldController;
  isValid: boolean;
  errorText: string;
  isNumeric: boolean;
  isHidden: boolean;
}

/** An outlined form field; its error text shows only while the field is not valid. */
export function TextField(props: TextFieldProps) {
  const { label, hint, controller, isValid, errorText, isNumeric, isHidden } = props;
  return (
    <View style={styles.field}>
      <TextInput
        mode="outlined"
        label={<AppText style={styles.fieldLabel}>{label}</AppText>}
        accessibilityLabel={label}
        placeholder={hint}
        placeholderTextColor={ColorsUtil.white}
        value={controller.value}
        // A single-line field: typed or pasted line breaks and control characters are dropped, as
        // no command may hold one.
        onChangeText={(text) => controller.onChangeText(asOneLine(text))}
        // Every plain text field holds a name.
        maxLength={isNumeric || isHidden ? undefined : NAME_MAX_LENGTH}
        error={!isValid}
        keyboardType={isNumeric ? 'number-pad' : 'default'}
        secureTextEntry={isHidden}
        autoCapitalize="none"
        autoCorrect={false}
        {...(isHidden ? secretInputProps : null)}
        textColor={ColorsUtil.white70}
        outlineColor={ColorsUtil.white30}
        activeOutlineColor={ColorsUtil.accentColor}
        selectionColor={ColorsUtil.accentColor}
        cursorColor={ColorsUtil.accentColor}
        outlineStyle={styles.fieldOutline}
        style={styles.fieldInput}
        contentStyle={styles.fieldContent}
      />
      {!isValid && <AppText style={styles.fieldError}>{errorText}</AppText>}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  fieldLabel: {
    color: ColorsUtil.white,
  },
  fieldOutline: {
    borderRadius: 30,
  },
  fieldInput: {
    backgroundColor: ColorsUtil.transparent,
  },
  fieldContent: {
    fontFamily: Fonts.regular,
    paddingHorizontal: 20,
  },
  fieldError: {
    color: ColorsUtil.failure,
    fontSize: 15,
    marginTop: 4,
    marginHorizontal: 20,
  },
});
