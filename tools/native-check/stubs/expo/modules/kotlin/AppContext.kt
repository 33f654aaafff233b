package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import expo.modules.interfaces.permissions.Permissions

class AppContext {
  val permissions: Permissions? get() = throw UnsupportedOperationException("stub")
  val reactContext: Context? get() = throw UnsupportedOperationException("stub")
  val currentActivity: Activity? get() = throw UnsupportedOperationException("stub")
}
