package android.content;

public class Intent {
    public Intent(String action) {
        throw new UnsupportedOperationException("stub");
    }

    public Intent setPackage(String packageName) {
        throw new UnsupportedOperationException("stub");
    }
}
