package expo.modules.core.interfaces

import android.app.Activity

interface ActivityProvider {
  val currentActivity: Activity?
}
