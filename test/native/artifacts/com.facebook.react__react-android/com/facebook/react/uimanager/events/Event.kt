// com/facebook/react/uimanager/events/Event.kt
package com.facebook.react.uimanager.events

public abstract class Event<T : Event<T>> {
  public var viewTag: Int = 0
    private set

  @Deprecated(
      "Use constructor with explicit surfaceId instead",
      ReplaceWith("Event(surfaceId, viewTag)"),
  )
  protected constructor(viewTag: Int)

  protected constructor(surfaceId: Int, viewTag: Int)

  protected constructor()

  public open fun canCoalesce(): Boolean = throw NotImplementedError()

  public open fun getCoalescingKey(): Short = throw NotImplementedError()

  public abstract fun getEventName(): String

  @get:JvmName("internal_getEventNameCompat")
  public val eventName: String
    get() = throw NotImplementedError()

  public open fun dispatch(rctEventEmitter: RCTEventEmitter) {
    throw NotImplementedError()
  }
}
