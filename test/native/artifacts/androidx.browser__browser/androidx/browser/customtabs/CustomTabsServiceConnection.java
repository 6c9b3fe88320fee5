// androidx.browser:browser 1.6.0 from androidx/androidx browser/browser/src/main/java/androidx/browser/customtabs/CustomTabsServiceConnection.java @ a4fbc18b5dd7ba0e470d7222ba9ce43f90037d8d
package androidx.browser.customtabs;

import android.content.ComponentName;
import android.content.ServiceConnection;
import android.os.IBinder;

import androidx.annotation.NonNull;

public abstract class CustomTabsServiceConnection implements ServiceConnection {
    public CustomTabsServiceConnection() { throw new RuntimeException("Stub!"); }

    @Override
    public final void onServiceConnected(@NonNull ComponentName name, @NonNull IBinder service) { throw new RuntimeException("Stub!"); }

    public abstract void onCustomTabsServiceConnected(@NonNull ComponentName name,
            @NonNull CustomTabsClient client);
}
