// android 36 from aosp-mirror/platform_frameworks_base core/java/android/content/Context.java @ 42c7f1aea2d8871a355c18a2ef0c1f8e317ce0df
package android.content;

import android.content.pm.PackageManager;

public abstract class Context {
    public Context() { throw new RuntimeException("Stub!"); }

    public abstract PackageManager getPackageManager();

    public abstract Context getApplicationContext();

    public abstract String getPackageName();

    public abstract void startActivity(Intent intent);

    public abstract void unbindService(ServiceConnection conn);
}
