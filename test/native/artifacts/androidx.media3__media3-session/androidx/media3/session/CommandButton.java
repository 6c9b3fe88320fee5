// androidx.media3:media3-session 1.9.1 from androidx/media libraries/session/src/main/java/androidx/media3/session/CommandButton.java @ 88a78ade047f97ec52ea80e809d6c9d755d8accd
package androidx.media3.session;

import androidx.media3.common.util.UnstableApi;

public final class CommandButton {
  @UnstableApi public static final int ICON_PLAY = 0xe037;

  @UnstableApi public static final int ICON_PAUSE = 0xe034;

  @UnstableApi public static final int ICON_NEXT = 0xe044;

  @UnstableApi public static final int ICON_PREVIOUS = 0xe045;

  @UnstableApi public static final int ICON_SKIP_FORWARD = 0xf6f4;

  @UnstableApi public static final int ICON_SKIP_FORWARD_5 = 0xe058;

  @UnstableApi public static final int ICON_SKIP_FORWARD_10 = 0xe056;

  @UnstableApi public static final int ICON_SKIP_FORWARD_15 = 0xfe056;

  @UnstableApi public static final int ICON_SKIP_FORWARD_30 = 0xe057;

  @UnstableApi public static final int ICON_SKIP_BACK = 0xe042;

  @UnstableApi public static final int ICON_SKIP_BACK_5 = 0xe05b;

  @UnstableApi public static final int ICON_SKIP_BACK_10 = 0xe059;

  @UnstableApi public static final int ICON_SKIP_BACK_15 = 0xfe059;

  @UnstableApi public static final int ICON_SKIP_BACK_30 = 0xe05a;

  @UnstableApi public static final int SLOT_CENTRAL = 1;

  @UnstableApi public static final int SLOT_BACK = 2;

  @UnstableApi public static final int SLOT_FORWARD = 3;

  public static final class Builder {
    @UnstableApi
    public Builder(int icon) { throw new RuntimeException("Stub!"); }

    public Builder setSessionCommand(SessionCommand sessionCommand) { throw new RuntimeException("Stub!"); }

    public Builder setPlayerCommand(int playerCommand) { throw new RuntimeException("Stub!"); }

    public Builder setDisplayName(CharSequence displayName) { throw new RuntimeException("Stub!"); }

    public Builder setEnabled(boolean enabled) { throw new RuntimeException("Stub!"); }

    @UnstableApi
    public Builder setSlots(int... slots) { throw new RuntimeException("Stub!"); }

    public CommandButton build() { throw new RuntimeException("Stub!"); }
  }

  private CommandButton() { throw new RuntimeException("Stub!"); }
}
