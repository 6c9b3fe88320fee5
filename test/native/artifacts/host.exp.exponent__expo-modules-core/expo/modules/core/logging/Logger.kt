// expo/modules/core/logging/Logger.kt
package expo.modules.core.logging

class Logger {
  fun warn(message: String, cause: Throwable? = null) {
    throw NotImplementedError()
  }

  fun error(message: String, cause: Throwable? = null) {
    throw NotImplementedError()
  }
}
