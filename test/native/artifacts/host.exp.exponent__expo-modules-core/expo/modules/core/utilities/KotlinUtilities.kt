// expo/modules/core/utilities/KotlinUtilities.kt
package expo.modules.core.utilities

inline fun <T> T?.ifNull(block: () -> T): T = throw NotImplementedError()
