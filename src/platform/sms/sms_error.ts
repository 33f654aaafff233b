import type { SmsError } from '@/platform/sms/types';

/** Reads the message and code of whatever a native SMS call rejected with. */
export function toSmsError(error: unknown): SmsError {
  if (typeof error === 'object' && error !== null) {
    const { message, code } = error as { message?: unknown; code?: unknown };
    return {
      message: typeof message === 'string' ? message : String(error),
      ...(typeof code === 'string' ? { code } : {}),
    };
  }
  return { message: String(error) };
}
