// com.google.guava:guava 33.3.1-android from google/guava android/guava/src/com/google/common/util/concurrent/ListenableFuture.java @ 04983f964064a87a885ea6cd74d9f6fda07740c1
// The source bounds V by @Nullable Object (a checker-qual type annotation) and carries @DoNotMock and @ElementTypesAreNonnullByDefault; none of them is on this classpath, so they are left out.
package com.google.common.util.concurrent;

import java.util.concurrent.Executor;
import java.util.concurrent.Future;

public interface ListenableFuture<V extends Object> extends Future<V> {
  void addListener(Runnable listener, Executor executor);
}
