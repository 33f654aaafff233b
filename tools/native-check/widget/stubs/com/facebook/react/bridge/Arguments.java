package com.facebook.react.bridge;

import android.os.Bundle;

public class Arguments {
    public static WritableMap fromBundle(Bundle bundle) {
        throw new UnsupportedOperationException("stub");
    }
}
