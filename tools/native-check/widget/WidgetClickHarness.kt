// Runs the widget library's receiver on a click of the app's widget, on a phone that records the
// activities it is asked to start.
package nativecheck.widget

import android.content.Context
import android.content.Intent
import android.os.Bundle
import com.reactnativeandroidwidget.RNWidgetProvider
import nativecheck.case
import nativecheck.expect
import nativecheck.finish

private const val APP = "com.kavric.alarm"
private const val LINK = "kavric-alarm://partition?slot=2&token=secret"

private class RecordingContext : Context() {
  val started = mutableListOf<Intent>()

  override fun getPackageName(): String = APP

  override fun startActivity(intent: Intent) {
    started += intent
  }
}

/** An OPEN_URI click as the library's widget buttons broadcast it. */
private fun openUriClick(uri: String): Intent {
  val data = Bundle().apply { putString("uri", uri) }
  return Intent("$APP.WIDGET_CLICK")
    .putExtra("widgetId", 1)
    .putExtra("clickAction", "OPEN_URI")
    .putExtra("clickActionData", data)
}

fun main() {
  case("a partition button's link opens in the app's own package only") { name ->
    val phone = RecordingContext()
    RNWidgetProvider().onReceive(phone, openUriClick(LINK))
    expect(name, "activities started", phone.started.size, 1)
    val opened = phone.started.first()
    expect(name, "package", opened.`package`, APP)
    expect(name, "action", opened.action, Intent.ACTION_VIEW)
    expect(name, "link", opened.data.toString(), LINK)
    expect(name, "new task", opened.flags and Intent.FLAG_ACTIVITY_NEW_TASK, Intent.FLAG_ACTIVITY_NEW_TASK)
  }
  finish()
}
