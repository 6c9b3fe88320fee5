// androidx.webkit:webkit 1.14.0 from androidx/androidx webkit/webkit/src/main/java/androidx/webkit/JavaScriptReplyProxy.java @ 03014650499468e7b0305f59522ef25067158848
package androidx.webkit;

public abstract class JavaScriptReplyProxy {
    public JavaScriptReplyProxy() {}
}
