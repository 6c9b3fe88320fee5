// Declarations of exactly the expo-modules-core interfaces that the module's package uses,
// copied in signature from node_modules/expo-modules-core/android (the files named below).
@file:Suppress("unused", "UNUSED_PARAMETER")

package expo.modules.core.interfaces

// expo/modules/core/interfaces/Package.java
interface Package {
  fun createReactActivityLifecycleListeners(activityContext: android.content.Context?): List<ReactActivityLifecycleListener> = emptyList()
}

// expo/modules/core/interfaces/ReactActivityLifecycleListener.java
interface ReactActivityLifecycleListener {
  fun onCreate(activity: android.app.Activity?, savedInstanceState: android.os.Bundle?) {}
}
