@file:Suppress("unused", "UNUSED_PARAMETER")

package expo.modules.interfaces.permissions

// expo/modules/interfaces/permissions/PermissionsResponseListener.java (a Java functional interface)
fun interface PermissionsResponseListener {
  fun onResult(result: MutableMap<String?, PermissionsResponse?>?)
}

// expo/modules/interfaces/permissions/PermissionsResponse.kt
data class PermissionsResponse(val status: PermissionsStatus, val canAskAgain: Boolean = true)

// expo/modules/interfaces/permissions/PermissionsStatus.java
enum class PermissionsStatus { GRANTED, UNDETERMINED, DENIED }

// expo/modules/interfaces/permissions/Permissions.java (the two methods the module calls)
interface Permissions {
  @Throws(IllegalStateException::class)
  fun askForPermissions(response: PermissionsResponseListener?, vararg permissions: String?)
  fun hasGrantedPermissions(vararg permissions: String?): Boolean
}
