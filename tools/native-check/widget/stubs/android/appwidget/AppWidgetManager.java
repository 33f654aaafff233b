package android.appwidget;

public class AppWidgetManager {
}
