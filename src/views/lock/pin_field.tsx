import { type Ref, useState } from 'react';

import { texts } from '@/i18n/current';
import { pinInput, type PinInput } from '@/lock/pin';
import { type FieldHandle, TextField } from '@/utils/widgets/text_field';
import { pinDigitsText } from '@/views/lock/lock_wording';

interface PinFieldProps {
  label: string;
  value: string;
  onChange(pin: string): void;
  /** The field's own error (length, a mismatch), shown when nothing was just left out. */
  error?: string | null;
  ref?: Ref<FieldHandle>;
}

/**
 * A hidden number field for a PIN: it keeps digits only, at most eight, and says what it left
 * out of a typed or pasted text.
 */
export function PinField({ label, value, onChange, error = null, ref }: PinFieldProps) {
  const [dropped, setDropped] = useState<PinInput['dropped']>('none');
  const words = texts().lock;
  // Worded while drawn, so that a change of language rewords it.
  const droppedText =
    dropped === 'non-digits'
      ? words.onlyDigits
      : dropped === 'too-long'
        ? pinDigitsText(words.tooLong)
        : null;
  const shown = droppedText ?? error;
  return (
    <TextField
      label={label}
      hint={pinDigitsText(words.pinHint)}
      controller={{
        value,
        onChangeText(text) {
          const input = pinInput(text);
          setDropped(input.dropped);
          onChange(input.pin);
        },
      }}
      isValid={shown === null}
      errorText={shown ?? ''}
      isNumeric
      isHidden
      ref={ref}
    />
  );
}
