package android.util;

// Works for NO_WRAP, the flag the checked code encodes with (TCP events, stored ciphertext);
// DEFAULT, which only a read path no harness takes decodes with, is declared alone.
public class Base64 {
    public static final int DEFAULT = 0;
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
