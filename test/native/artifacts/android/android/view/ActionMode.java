// android 37 from aosp-mirror/platform_frameworks_base core/java/android/view/ActionMode.java @ 54103b7968f0817c77a8d7a054adda1673d4b044
// Read there (Callback and Callback2).
package android.view;

import android.graphics.Rect;

public abstract class ActionMode {
    public ActionMode() { throw new RuntimeException("Stub!"); }

    public abstract void finish();

    public interface Callback {
        public boolean onCreateActionMode(ActionMode mode, Menu menu);

        public boolean onPrepareActionMode(ActionMode mode, Menu menu);

        public boolean onActionItemClicked(ActionMode mode, MenuItem item);

        public void onDestroyActionMode(ActionMode mode);
    }

    public static abstract class Callback2 implements ActionMode.Callback {
        public Callback2() { throw new RuntimeException("Stub!"); }

        public void onGetContentRect(ActionMode mode, View view, Rect outRect) { throw new RuntimeException("Stub!"); }
    }
}
