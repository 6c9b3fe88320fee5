// androidx.media3:media3-session 1.9.1 from androidx/media libraries/session/src/main/java/androidx/media3/session/SessionResult.java @ 9ab87ce42779a1e26fc89250821542dc1d3e23ee
package androidx.media3.session;

public final class SessionResult {
  public static final int RESULT_SUCCESS = 0;

  public SessionResult(int resultCode) { throw new RuntimeException("Stub!"); }
}
