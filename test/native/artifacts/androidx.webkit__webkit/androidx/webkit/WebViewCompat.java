// androidx.webkit:webkit 1.14.0 from androidx/androidx webkit/webkit/src/main/java/androidx/webkit/WebViewCompat.java @ 13f715472be92126fb5054b7857af5ded9b7cf3e
package androidx.webkit;

import android.content.Context;
import android.content.pm.PackageInfo;
import android.net.Uri;
import android.webkit.WebView;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.Set;

public class WebViewCompat {
    private WebViewCompat() {}

    public interface WebMessageListener {
        void onPostMessage(@NonNull WebView view, @NonNull WebMessageCompat message,
                @NonNull Uri sourceOrigin, boolean isMainFrame,
                @NonNull JavaScriptReplyProxy replyProxy);
    }

    @Nullable
    public static PackageInfo getCurrentWebViewPackage(@NonNull Context context) { throw new RuntimeException("Stub!"); }

    public static void addWebMessageListener(@NonNull WebView webView, @NonNull String jsObjectName,
            @NonNull Set<String> allowedOriginRules, @NonNull WebMessageListener listener) { throw new RuntimeException("Stub!"); }

    public static void removeWebMessageListener(
            @NonNull WebView webview, @NonNull String jsObjectName) { throw new RuntimeException("Stub!"); }

    public static @NonNull ScriptHandler addDocumentStartJavaScript(
            @NonNull WebView webview,
            @NonNull String script,
            @NonNull Set<String> allowedOriginRules) { throw new RuntimeException("Stub!"); }
}
