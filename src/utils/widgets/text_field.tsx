import type { Ref } from 'react';
import { type TextInput as NativeTextInput, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { asOneLine, NAME_MAX_LENGTH } from '@/models/input_rules';
import { AppText } from '@/utils/app_text';
import { makeStyles, useAppTheme } from '@/utils/app_theme';
import { spacing } from '@/utils/spacing';
import { Fonts } from '@/utils/theme';

/** A screen focuses its field through it, keyboard up. */
export type FieldHandle = NativeTextInput;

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
  /** Focused when the screen opens, with its keyboard up. */
  autoFocus?: boolean;
  /** A line under the field while it is valid. */
  note?: string | null;
  ref?: Ref<FieldHandle>;
}

/** An outlined form field; its error text shows only while the field is not valid. */
export function TextField(props: TextFieldProps) {
  const { label, hint, controller, isValid, errorText, isNumeric, isHidden, autoFocus, note, ref } =
    props;
  const styles = useStyles();
  const { roles } = useAppTheme();
  return (
    <View style={styles.field}>
      <TextInput
        ref={ref}
        mode="outlined"
        label={<AppText style={styles.fieldLabel}>{label}</AppText>}
        accessibilityLabel={label}
        placeholder={hint}
        // The hint reads dimmer than a typed value, so that it is never taken for one.
        placeholderTextColor={roles.textFaint}
        value={controller.value}
        // A single-line field: typed or pasted line breaks and control characters are dropped, as
        // no command may hold one.
        onChangeText={(text) => controller.onChangeText(asOneLine(text))}
        // Every plain text field holds a name.
        maxLength={isNumeric || isHidden ? undefined : NAME_MAX_LENGTH}
        error={!isValid}
        keyboardType={isNumeric ? 'number-pad' : 'default'}
        autoFocus={autoFocus}
        secureTextEntry={isHidden}
        autoCapitalize="none"
        autoCorrect={false}
        {...(isHidden ? secretInputProps : null)}
        textColor={roles.text}
        outlineColor={roles.border}
        activeOutlineColor={roles.accent}
        selectionColor={roles.accent}
        cursorColor={roles.accent}
        outlineStyle={styles.fieldOutline}
        style={styles.fieldInput}
        // Numbers and PINs read left to right in every language.
        contentStyle={[styles.fieldContent, isNumeric && styles.numbers]}
      />
      {isValid ? (
        note && <AppText style={styles.fieldNote}>{note}</AppText>
      ) : (
        <AppText style={styles.fieldError}>{errorText}</AppText>
      )}
    </View>
  );
}

const useStyles = makeStyles((roles) => ({
  field: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  fieldLabel: {
    color: roles.text,
  },
  fieldOutline: {
    borderRadius: 30,
  },
  fieldInput: {
    backgroundColor: roles.transparent,
  },
  fieldContent: {
    fontFamily: Fonts.regular,
    paddingHorizontal: spacing.mdPlus,
  },
  numbers: {
    writingDirection: 'ltr',
  },
  fieldNote: {
    color: roles.textDim,
    fontSize: 15,
    marginTop: spacing.xxs,
    marginHorizontal: spacing.mdPlus,
  },
  fieldError: {
    color: roles.errorText,
    fontSize: 15,
    marginTop: spacing.xxs,
    marginHorizontal: spacing.mdPlus,
  },
}));
