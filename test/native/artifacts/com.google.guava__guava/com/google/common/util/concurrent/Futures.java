// com.google.guava:guava 33.3.1-android from google/guava android/guava/src/com/google/common/util/concurrent/Futures.java @ 28c48bf15b9d686845927fdfd43ae9c09532d926
// The stored copy is of an older line; immediateFuture has the same shape in 33.3.1, whose source bounds V by @Nullable Object and marks the value @ParametricNullness (annotations not on this classpath, so left out).
package com.google.common.util.concurrent;

public final class Futures {
  private Futures() { throw new RuntimeException("Stub!"); }

  public static <V> ListenableFuture<V> immediateFuture(V value) { throw new RuntimeException("Stub!"); }
}
