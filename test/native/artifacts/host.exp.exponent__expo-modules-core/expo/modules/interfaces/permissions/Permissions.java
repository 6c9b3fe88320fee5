// expo/modules/interfaces/permissions/Permissions.java
package expo.modules.interfaces.permissions;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public interface Permissions {
  static void getPermissionsWithPermissionsManager(
    @Nullable Permissions permissionsManager,
    @NonNull final expo.modules.kotlin.Promise promise,
    @NonNull String... permissions
  ) { throw new RuntimeException("Stub!"); }

  static void askForPermissionsWithPermissionsManager(
    @Nullable Permissions permissionsManager,
    @NonNull final expo.modules.kotlin.Promise promise,
    @NonNull String... permissions
  ) { throw new RuntimeException("Stub!"); }

  void askForPermissions(final PermissionsResponseListener response, String... permissions);

  boolean hasGrantedPermissions(String... permissions);
}
