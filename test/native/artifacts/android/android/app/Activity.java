// android 36 from aosp-mirror/platform_frameworks_base core/java/android/app/Activity.java @ 54b544b15f5b8bab8026e16b11609e0082697c46
package android.app;

import android.content.Intent;
import android.os.Bundle;
import android.view.ContextThemeWrapper;

public class Activity extends ContextThemeWrapper {
    public Activity() { throw new RuntimeException("Stub!"); }

    public Intent getIntent() { throw new RuntimeException("Stub!"); }

    protected void onCreate(Bundle savedInstanceState) { throw new RuntimeException("Stub!"); }

    protected void onRestoreInstanceState(Bundle savedInstanceState) { throw new RuntimeException("Stub!"); }

    protected void onResume() { throw new RuntimeException("Stub!"); }

    protected void onSaveInstanceState(Bundle outState) { throw new RuntimeException("Stub!"); }

    protected void onPause() { throw new RuntimeException("Stub!"); }

    public boolean isFinishing() { throw new RuntimeException("Stub!"); }

    public void finish() { throw new RuntimeException("Stub!"); }

    public void finishAndRemoveTask() { throw new RuntimeException("Stub!"); }
}
