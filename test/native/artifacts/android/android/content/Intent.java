// android 37 from aosp-mirror/platform_frameworks_base core/java/android/content/Intent.java @ ccb9b2c6d2cae6be393437ab53e4112dc6c3acf3
// Not verified against the stored copy: members as the API reference gives them.
package android.content;

import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Bundle;
import android.os.Parcelable;
import java.net.URISyntaxException;

public class Intent implements Parcelable, Cloneable {
    public static final String ACTION_VIEW = "android.intent.action.VIEW";

    public static final String EXTRA_INTENT = "android.intent.extra.INTENT";

    public static final String ACTION_CHOOSER = "android.intent.action.CHOOSER";

    public static final String ACTION_GET_CONTENT = "android.intent.action.GET_CONTENT";

    public static final String ACTION_SEND = "android.intent.action.SEND";

    public static final String CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE";

    public static final String CATEGORY_OPENABLE = "android.intent.category.OPENABLE";

    public static final String EXTRA_TEXT = "android.intent.extra.TEXT";

    public static final String EXTRA_SUBJECT = "android.intent.extra.SUBJECT";

    public static final String EXTRA_INITIAL_INTENTS = "android.intent.extra.INITIAL_INTENTS";

    public static final String EXTRA_ALLOW_MULTIPLE = "android.intent.extra.ALLOW_MULTIPLE";

    public static final String EXTRA_MIME_TYPES = "android.intent.extra.MIME_TYPES";

    public static final int FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;

    public static final int URI_INTENT_SCHEME = 1<<0;

    public Intent() { throw new RuntimeException("Stub!"); }

    public Intent(String action) { throw new RuntimeException("Stub!"); }

    public static Intent createChooser(Intent target, CharSequence title) { throw new RuntimeException("Stub!"); }

    public static Intent createChooser(Intent target, CharSequence title, IntentSender sender) { throw new RuntimeException("Stub!"); }

    public static Intent parseUri(String uri, int flags) throws URISyntaxException { throw new RuntimeException("Stub!"); }

    public Uri getData() { throw new RuntimeException("Stub!"); }

    public ClipData getClipData() { throw new RuntimeException("Stub!"); }

    public int getFlags() { throw new RuntimeException("Stub!"); }

    public ComponentName resolveActivity(PackageManager pm) { throw new RuntimeException("Stub!"); }

    public Intent setDataAndType(Uri data, String type) { throw new RuntimeException("Stub!"); }

    public Intent setType(String type) { throw new RuntimeException("Stub!"); }

    public Intent addCategory(String category) { throw new RuntimeException("Stub!"); }

    public void setSelector(Intent selector) { throw new RuntimeException("Stub!"); }

    public Intent putExtra(String name, boolean value) { throw new RuntimeException("Stub!"); }

    public Intent putExtra(String name, String value) { throw new RuntimeException("Stub!"); }

    public Intent putExtra(String name, Parcelable value) { throw new RuntimeException("Stub!"); }

    public Intent putExtra(String name, Parcelable[] value) { throw new RuntimeException("Stub!"); }

    public Intent putExtra(String name, String[] value) { throw new RuntimeException("Stub!"); }

    public Intent setFlags(int flags) { throw new RuntimeException("Stub!"); }

    public Intent addFlags(int flags) { throw new RuntimeException("Stub!"); }

    public Intent setPackage(String packageName) { throw new RuntimeException("Stub!"); }

    public Intent setComponent(ComponentName component) { throw new RuntimeException("Stub!"); }

    public static final int FLAG_ACTIVITY_NO_HISTORY = 0x40000000;

    public static final int FLAG_ACTIVITY_SINGLE_TOP = 0x20000000;

    public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;

    public static final int FLAG_ACTIVITY_CLEAR_TOP = 0x04000000;

    public static final int FLAG_ACTIVITY_EXCLUDE_FROM_RECENTS = 0x00800000;

    public Intent(Context packageContext, Class<?> cls) { throw new RuntimeException("Stub!"); }

    public String getAction() { throw new RuntimeException("Stub!"); }

    public int getIntExtra(String name, int defaultValue) { throw new RuntimeException("Stub!"); }

    public String getStringExtra(String name) { throw new RuntimeException("Stub!"); }

    @Deprecated
    public <T extends Parcelable> T getParcelableExtra(String name) { throw new RuntimeException("Stub!"); }

    public <T> T getParcelableExtra(String name, Class<T> clazz) { throw new RuntimeException("Stub!"); }

    public Bundle getExtras() { throw new RuntimeException("Stub!"); }

    public String getPackage() { throw new RuntimeException("Stub!"); }

    public Intent setAction(String action) { throw new RuntimeException("Stub!"); }

    public Intent setData(Uri data) { throw new RuntimeException("Stub!"); }

    public Intent putExtras(Bundle extras) { throw new RuntimeException("Stub!"); }
}
