package expo.modules.vantorowebhooks

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Intent

/** Whether an activity took the intent; false where there is none to start it from, or none takes it. */
fun startedFrom(activity: Activity?, intent: Intent): Boolean {
  if (activity == null) return false
  return try {
    activity.startActivity(intent)
    true
  } catch (e: ActivityNotFoundException) {
    false
  } catch (e: SecurityException) {
    false
  }
}
