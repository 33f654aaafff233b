package com.reactnativeandroidwidget;

import android.content.Context;
import androidx.work.Data;

// The library's own class, in its package: only what the provider calls (the check compiles the
// provider alone, not the library's WorkManager and rendering code).
public class RNWidgetJsCommunication {
    protected static void startBackgroundTask(Context context, Data data) {
        throw new UnsupportedOperationException("stub");
    }

    protected static Data buildData(
            Context context, String widgetName, int widgetId, String widgetAction, Data additionalData) {
        throw new UnsupportedOperationException("stub");
    }

    protected static Data buildData(Context context, String widgetName, int widgetId, String widgetAction) {
        throw new UnsupportedOperationException("stub");
    }
}
