// com.facebook.fbjni:fbjni 0.7.0 from facebook/react-native packages/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/NativeMap.kt @ 6d6b0c4de4b8fbedf95a5de6605b09ab2beeeafe
// fbjni's own HybridClassBase.java is not in the stored sources: what React Native's NativeMap shows of
// it, a class whose no-argument constructor a subclass calls, is all this stub declares.
package com.facebook.jni;

public class HybridClassBase {
  public HybridClassBase() { throw new RuntimeException("Stub!"); }
}
