package android.util;

// Works (the code under check encodes every event with it); only the flag that code uses.
public class Base64 {
    public static final int NO_WRAP = 2;

    public static byte[] decode(String str, int flags) {
        requireNoWrap(flags);
        return java.util.Base64.getDecoder().decode(str);
    }

    public static String encodeToString(byte[] input, int flags) {
        requireNoWrap(flags);
        return java.util.Base64.getEncoder().encodeToString(input);
    }

    private static void requireNoWrap(int flags) {
        if (flags != NO_WRAP) throw new UnsupportedOperationException("stub: NO_WRAP only");
    }
}
