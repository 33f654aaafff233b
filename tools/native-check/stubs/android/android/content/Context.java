package android.content;

import android.content.res.Resources;

// Stub: a harness gives the behaviour it needs in a subclass.
public abstract class Context {
    public static final String CONNECTIVITY_SERVICE = "connectivity";

    public Object getSystemService(String name) {
        throw new UnsupportedOperationException("stub");
    }

    public Resources getResources() {
        throw new UnsupportedOperationException("stub");
    }

    public String getPackageName() {
        throw new UnsupportedOperationException("stub");
    }
}
