package android.os;

public class Handler {
    public Handler(Looper looper) {
        throw new UnsupportedOperationException("stub");
    }

    public final boolean post(Runnable task) {
        throw new UnsupportedOperationException("stub");
    }

    public final boolean postDelayed(Runnable task, long delayMillis) {
        throw new UnsupportedOperationException("stub");
    }

    public final void removeCallbacks(Runnable task) {
        throw new UnsupportedOperationException("stub");
    }
}
