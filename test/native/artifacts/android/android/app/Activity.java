// android 37 from aosp-mirror/platform_frameworks_base core/java/android/app/Activity.java @ 54b544b15f5b8bab8026e16b11609e0082697c46
// Not verified against the stored copy: members as the API reference gives them.
package android.app;

import android.content.ComponentCallbacks2;
import android.content.Intent;
import android.os.Bundle;
import android.view.ContextThemeWrapper;
import android.view.KeyEvent;
import android.view.LayoutInflater;
import android.view.View;
import android.view.Window;

public class Activity extends ContextThemeWrapper
        implements LayoutInflater.Factory2,
        Window.Callback, KeyEvent.Callback,
        View.OnCreateContextMenuListener, ComponentCallbacks2 {
    public static final int RESULT_OK = -1;

    public Activity() { throw new RuntimeException("Stub!"); }

    public Window getWindow() { throw new RuntimeException("Stub!"); }

    public <T extends View> T findViewById(int id) { throw new RuntimeException("Stub!"); }

    public void startActivityForResult(Intent intent, int requestCode) { throw new RuntimeException("Stub!"); }

    @Override
    public void startActivity(Intent intent) { throw new RuntimeException("Stub!"); }

    public void setRequestedOrientation(int requestedOrientation) { throw new RuntimeException("Stub!"); }

    public int getRequestedOrientation() { throw new RuntimeException("Stub!"); }

    @Override
    public Object getSystemService(String name) { throw new RuntimeException("Stub!"); }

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
