// androidx.webkit:webkit 1.14.0 from androidx/androidx webkit/webkit/src/main/java/androidx/webkit/ScriptHandler.java @ 0739368210cab9fd8948f014bcd17f5be6f8c378
package androidx.webkit;

public abstract class ScriptHandler {
    public abstract void remove();

    public ScriptHandler() {}
}
