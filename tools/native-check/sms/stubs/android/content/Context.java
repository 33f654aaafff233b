package android.content;

// Stub: a harness gives the behaviour it needs in a subclass.
public abstract class Context {
    public static final int MODE_PRIVATE = 0;

    public String getPackageName() {
        throw new UnsupportedOperationException("stub");
    }

    public <T> T getSystemService(Class<T> serviceClass) {
        throw new UnsupportedOperationException("stub");
    }

    public SharedPreferences getSharedPreferences(String name, int mode) {
        throw new UnsupportedOperationException("stub");
    }

    public void unregisterReceiver(BroadcastReceiver receiver) {
        throw new UnsupportedOperationException("stub");
    }
}
