@file:Suppress("unused", "UNUSED_PARAMETER")

package expo.modules.kotlin.functions

// expo/modules/kotlin/functions/BaseAsyncFunctionComponent.kt
sealed interface FunctionQueue

enum class Queues : FunctionQueue {
  MAIN,
  DEFAULT
}

abstract class BaseAsyncFunctionComponent {
  fun runOnQueue(queue: Queues) = apply { }
}

// expo/modules/kotlin/functions/AsyncFunctionComponent.kt
abstract class AsyncFunctionComponent : BaseAsyncFunctionComponent()

// expo/modules/kotlin/functions/SyncFunctionComponent.kt
class SyncFunctionComponent
