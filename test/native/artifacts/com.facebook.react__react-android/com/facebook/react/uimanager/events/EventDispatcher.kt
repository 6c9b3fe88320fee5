// com/facebook/react/uimanager/events/EventDispatcher.kt
package com.facebook.react.uimanager.events

public interface EventDispatcher {
  public fun dispatchEvent(event: Event<*>)
}
