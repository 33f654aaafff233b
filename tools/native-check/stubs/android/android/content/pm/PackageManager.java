package android.content.pm;

public abstract class PackageManager {
    public static final int PERMISSION_GRANTED = 0;

    public android.content.Intent getLaunchIntentForPackage(String packageName) {
        throw new UnsupportedOperationException("stub");
    }
}
