// com/facebook/react/uimanager/ViewManagerDelegate.kt
package com.facebook.react.uimanager

import android.view.View

public interface ViewManagerDelegate<T : View>
