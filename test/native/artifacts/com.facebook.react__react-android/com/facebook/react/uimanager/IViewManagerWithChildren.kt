// com/facebook/react/uimanager/IViewManagerWithChildren.kt
package com.facebook.react.uimanager

public interface IViewManagerWithChildren
