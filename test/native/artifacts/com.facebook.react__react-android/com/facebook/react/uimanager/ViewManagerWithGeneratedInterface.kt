// com/facebook/react/uimanager/ViewManagerWithGeneratedInterface.kt
package com.facebook.react.uimanager

public interface ViewManagerWithGeneratedInterface
