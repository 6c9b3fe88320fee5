// Declarations of exactly the React Native 0.85 classes that the module uses, copied in signature
// from node_modules/react-native/ReactAndroid/src/main/java (the file named above each).
@file:Suppress("unused", "UNUSED_PARAMETER")

package com.facebook.react.bridge

// com/facebook/react/bridge/ReactContext.java (a ContextWrapper)
abstract class ReactContext : android.content.Context()
