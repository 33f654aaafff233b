package com.facebook.react.bridge;

import android.content.Context;

// Stub: a harness gives the behaviour it needs in a subclass.
public class ReactContext extends Context {
    public <T> T getJSModule(Class<T> jsInterface) {
        throw new UnsupportedOperationException("stub");
    }
}
