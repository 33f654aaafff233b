package com.reactnativeandroidwidget;

import android.content.Context;

// The library's own class: only what the provider calls.
public class RNWidgetImageProvider {
    static void deleteWidgetImages(Context context, int widgetId) {
        throw new UnsupportedOperationException("stub");
    }
}
