package androidx.biometric;

import androidx.fragment.app.FragmentActivity;
import java.util.concurrent.Executor;
import javax.crypto.Cipher;

public class BiometricPrompt {
    public static final int ERROR_HW_UNAVAILABLE = 1;
    public static final int ERROR_UNABLE_TO_PROCESS = 2;
    public static final int ERROR_TIMEOUT = 3;
    public static final int ERROR_NO_SPACE = 4;
    public static final int ERROR_LOCKOUT = 7;
    public static final int ERROR_VENDOR = 8;
    public static final int ERROR_LOCKOUT_PERMANENT = 9;
    public static final int ERROR_USER_CANCELED = 10;
    public static final int ERROR_NO_BIOMETRICS = 11;
    public static final int ERROR_HW_NOT_PRESENT = 12;
    public static final int ERROR_NEGATIVE_BUTTON = 13;
    public static final int ERROR_NO_DEVICE_CREDENTIAL = 14;

    public BiometricPrompt(
            FragmentActivity activity, Executor executor, AuthenticationCallback callback) {
        throw new UnsupportedOperationException("stub");
    }

    public void authenticate(PromptInfo info, CryptoObject crypto) {
        throw new UnsupportedOperationException("stub");
    }

    // The callbacks do nothing unless overridden.
    public abstract static class AuthenticationCallback {
        public void onAuthenticationError(int errorCode, CharSequence errString) {}

        public void onAuthenticationSucceeded(AuthenticationResult result) {}
    }

    public static class AuthenticationResult {
        public CryptoObject getCryptoObject() {
            throw new UnsupportedOperationException("stub");
        }
    }

    public static class CryptoObject {
        public CryptoObject(Cipher cipher) {
            throw new UnsupportedOperationException("stub");
        }

        public Cipher getCipher() {
            throw new UnsupportedOperationException("stub");
        }
    }

    public static class PromptInfo {
        public static class Builder {
            public Builder setTitle(CharSequence title) {
                throw new UnsupportedOperationException("stub");
            }

            public Builder setNegativeButtonText(CharSequence text) {
                throw new UnsupportedOperationException("stub");
            }

            public PromptInfo build() {
                throw new UnsupportedOperationException("stub");
            }
        }
    }
}
