package com.reactnativeandroidwidget;

import android.content.Context;

// The library's own class: only what the provider calls.
public class RNWidgetUtil {
    public static int getWidgetWidth(Context context, int widgetId) {
        throw new UnsupportedOperationException("stub");
    }

    public static int getWidgetHeight(Context context, int widgetId) {
        throw new UnsupportedOperationException("stub");
    }
}
