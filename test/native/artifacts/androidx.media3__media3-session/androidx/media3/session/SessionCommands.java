// androidx.media3:media3-session 1.9.1 from androidx/media libraries/session/src/main/java/androidx/media3/session/SessionCommands.java @ d910b672b0726b14dd1970086abace1c267cd11c
package androidx.media3.session;

public final class SessionCommands {
  public static final class Builder {
    public Builder() { throw new RuntimeException("Stub!"); }

    public Builder add(SessionCommand sessionCommand) { throw new RuntimeException("Stub!"); }

    public SessionCommands build() { throw new RuntimeException("Stub!"); }
  }

  private SessionCommands() { throw new RuntimeException("Stub!"); }

  public Builder buildUpon() { throw new RuntimeException("Stub!"); }
}
