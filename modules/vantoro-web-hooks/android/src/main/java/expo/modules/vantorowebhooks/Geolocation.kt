package expo.modules.vantorowebhooks

import android.webkit.GeolocationPermissions

/**
 * The app permissions behind the web view's geolocation. Either will do: from Android 12 the
 * member may give the approximate one alone, and the page then gets a coarse position.
 */
val LOCATION_PERMISSIONS = listOf("android.permission.ACCESS_FINE_LOCATION", "android.permission.ACCESS_COARSE_LOCATION")

/** What to ask the system for once JavaScript has allowed a prompt: nothing while a location is held. */
fun locationToAsk(allowed: Boolean, held: (String) -> Boolean): List<String> =
  if (!allowed || LOCATION_PERMISSIONS.any(held)) emptyList() else LOCATION_PERMISSIONS

/** Whether the page gets its position: JavaScript allowed it and the app holds a location permission. */
fun locationGranted(allowed: Boolean, held: (String) -> Boolean): Boolean = allowed && LOCATION_PERMISSIONS.any(held)

/** One geolocation prompt of the web view, answered once. */
class GeolocationPrompt(private val origin: String, private val callback: GeolocationPermissions.Callback) {
  private val once = Once()

  // retain false: the web view keeps the answer for this run only, so the site asks again in the next.
  fun answer(allow: Boolean) {
    if (once.take()) callback.invoke(origin, allow, false)
  }
}
