package android.content;

import android.content.pm.PackageManager;
import android.content.res.Resources;

// Stub: a harness gives the behaviour it needs in a subclass.
public abstract class Context {
    public static final String CONNECTIVITY_SERVICE = "connectivity";
    public static final int MODE_PRIVATE = 0;

    public Object getSystemService(String name) {
        throw new UnsupportedOperationException("stub");
    }

    public Resources getResources() {
        throw new UnsupportedOperationException("stub");
    }

    public String getPackageName() {
        throw new UnsupportedOperationException("stub");
    }

    public <T> T getSystemService(Class<T> serviceClass) {
        throw new UnsupportedOperationException("stub");
    }

    public SharedPreferences getSharedPreferences(String name, int mode) {
        throw new UnsupportedOperationException("stub");
    }

    public final String getString(int resId) {
        throw new UnsupportedOperationException("stub");
    }

    public void unregisterReceiver(BroadcastReceiver receiver) {
        throw new UnsupportedOperationException("stub");
    }

    public PackageManager getPackageManager() {
        throw new UnsupportedOperationException("stub");
    }

    public void startActivity(Intent intent) {
        throw new UnsupportedOperationException("stub");
    }
}
