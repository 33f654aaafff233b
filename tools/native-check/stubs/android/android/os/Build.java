package android.os;

public class Build {
    public static class VERSION {
        // The Android version the checks play: read at run time, as on a phone.
        public static final int SDK_INT = Integer.getInteger("android.sdk", 34);
    }

    public static class VERSION_CODES {
        public static final int M = 23;
        public static final int O = 26;
        public static final int R = 30;
        public static final int S = 31;
    }
}
