// com.facebook.fresco:fbcore 3.7.0 from facebook/fresco fbcore/src/main/java/com/facebook/common/logging/FLog.java @ 41789298731c013f0e5b1c0ee38dc120ac87e2b2
package com.facebook.common.logging;

public class FLog {
  public static void w(String tag, String msg) { throw new RuntimeException("Stub!"); }

  public static void e(String tag, String msg, Throwable tr) { throw new RuntimeException("Stub!"); }
}
