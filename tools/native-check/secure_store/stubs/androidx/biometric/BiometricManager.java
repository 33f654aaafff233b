package androidx.biometric;

import android.content.Context;

public class BiometricManager {
    public static final int BIOMETRIC_STATUS_UNKNOWN = -1;
    public static final int BIOMETRIC_ERROR_UNSUPPORTED = -2;
    public static final int BIOMETRIC_ERROR_HW_UNAVAILABLE = 1;
    public static final int BIOMETRIC_ERROR_NONE_ENROLLED = 11;
    public static final int BIOMETRIC_ERROR_NO_HARDWARE = 12;
    public static final int BIOMETRIC_ERROR_SECURITY_UPDATE_REQUIRED = 15;

    public interface Authenticators {
        int BIOMETRIC_STRONG = 0x000F;
    }

    public static BiometricManager from(Context context) {
        throw new UnsupportedOperationException("stub");
    }

    public int canAuthenticate(int authenticators) {
        throw new UnsupportedOperationException("stub");
    }
}
