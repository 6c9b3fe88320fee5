// com.facebook.fbjni:fbjni 0.7.0 from facebookincubator/fbjni java/com/facebook/jni/HybridClassBase.java @ unread: not in the stored copy; only its name, from React Native's NativeMap.kt and NativeArray.kt
package com.facebook.jni;

public abstract class HybridClassBase {}
