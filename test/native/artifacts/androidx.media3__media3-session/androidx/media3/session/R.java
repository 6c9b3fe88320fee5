// androidx.media3:media3-session 1.9.1 from androidx/media libraries/session/src/main/java/androidx/media3/session/CommandButton.java @ 88a78ade047f97ec52ea80e809d6c9d755d8accd (the library's generated R: the drawable names as CommandButton.getIconResIdForIconConstant reads them; media3_icon_circular_play as expo-audio reads it, its drawable not in the index)
package androidx.media3.session;

public final class R {
  private R() {}

  public static final class drawable {
    private drawable() {}

    public static int media3_icon_circular_play = 0;
    public static int media3_icon_next = 0;
    public static int media3_icon_pause = 0;
    public static int media3_icon_play = 0;
    public static int media3_icon_previous = 0;
    public static int media3_icon_skip_back = 0;
    public static int media3_icon_skip_forward = 0;
  }
}
