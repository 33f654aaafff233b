package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import expo.modules.core.ModuleRegistry
import expo.modules.interfaces.permissions.Permissions

// Stub: a harness gives the behaviour it needs in a subclass.
open class AppContext {
  open val permissions: Permissions? get() = throw UnsupportedOperationException("stub")
  open val reactContext: Context? get() = throw UnsupportedOperationException("stub")
  open val currentActivity: Activity? get() = throw UnsupportedOperationException("stub")
  open val legacyModuleRegistry: ModuleRegistry get() = throw UnsupportedOperationException("stub")
}
