package androidx.core.content;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.IntentFilter;
import java.util.concurrent.Executor;

public class ContextCompat {
    public static final int RECEIVER_NOT_EXPORTED = 0x4;

    public static android.content.Intent registerReceiver(
            Context context, BroadcastReceiver receiver, IntentFilter filter, int flags) {
        throw new UnsupportedOperationException("stub");
    }

    public static Executor getMainExecutor(Context context) {
        throw new UnsupportedOperationException("stub");
    }
}
