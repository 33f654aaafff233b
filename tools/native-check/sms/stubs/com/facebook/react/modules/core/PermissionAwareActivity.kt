package com.facebook.react.modules.core

interface PermissionAwareActivity {
  fun shouldShowRequestPermissionRationale(permission: String): Boolean

  fun requestPermissions(permissions: Array<String>, requestCode: Int, listener: PermissionListener?)
}
