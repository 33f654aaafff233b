package android.util;

// Silent: a harness judges by events, not by the log.
public class Log {
    public static int e(String tag, String msg, Throwable tr) {
        return 0;
    }

    public static int w(String tag, String msg) {
        return 0;
    }
}
