// com/facebook/react/uimanager/IViewGroupManager.kt
package com.facebook.react.uimanager

import android.view.View

public interface IViewGroupManager<T : View> : IViewManagerWithChildren
