// androidx.media3:media3-session 1.9.0 from androidx/media libraries/session/src/main/res/drawable/media3_icon_*.xml (the library's generated R class; those drawables are not in the index, the names are the ones the unit reads)
package androidx.media3.session;

public final class R {
  private R() {}

  public static final class drawable {
    private drawable() {}

    public static int media3_icon_circular_play = 0;
    public static int media3_icon_pause = 0;
    public static int media3_icon_play = 0;
    public static int media3_icon_skip_back = 0;
    public static int media3_icon_skip_forward = 0;
  }
}
