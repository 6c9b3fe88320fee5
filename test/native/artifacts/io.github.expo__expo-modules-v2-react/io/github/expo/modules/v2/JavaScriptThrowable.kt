// io.github.expo:expo-modules-v2-react 0.3.0 from expo/expo-modules-v2-android api/src/main/kotlin/io/github/expo/modules/v2/JavaScriptThrowable.kt @ d2dc566f5ea845f27165b8c6bf3d35706e1dff99
// The react module compiles the api module's Kotlin into its own artifact (react/build.gradle.kts, sourceSets main); the stored copy is not tagged 0.3.0.
package io.github.expo.modules.v2

abstract class JavaScriptThrowable(
  message: String? = null,
  cause: Throwable? = null,
) : Exception(message, cause) {
  open val code: String
    get() = throw NotImplementedError()
}
