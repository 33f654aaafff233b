import { useState } from 'react';

import { pinInput } from '@/lock/pin';
import { TextField } from '@/utils/widgets/text_field';
import { LockTexts } from '@/views/lock/lock_texts';

interface PinFieldProps {
  label: string;
  value: string;
  onChange(pin: string): void;
  /** The field's own error (length, a mismatch), shown when nothing was just left out. */
  error?: string | null;
}

/**
 * A hidden number field for a PIN: it keeps digits only, at most eight, and says what it left
 * out of a typed or pasted text.
 */
export function PinField({ label, value, onChange, error = null }: PinFieldProps) {
  const [dropped, setDropped] = useState<string | null>(null);
  const shown = dropped ?? error;
  return (
    <TextField
      label={label}
      hint={LockTexts.pinHint}
      controller={{
        value,
        onChangeText(text) {
          const input = pinInput(text);
          setDropped(
            input.dropped === 'non-digits'
              ? LockTexts.onlyDigits
              : input.dropped === 'too-long'
                ? LockTexts.tooLong
                : null,
          );
          onChange(input.pin);
        },
      }}
      isValid={shown === null}
      errorText={shown ?? ''}
      isNumeric
      isHidden
    />
  );
}
