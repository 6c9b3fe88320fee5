package expo.modules.vantorowebhooks

import android.app.Activity
import android.app.PendingIntent
import android.content.ActivityNotFoundException
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.os.Build
import android.os.Handler
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import java.util.UUID

class ShareBusyException : CodedException("ERR_SHARE_BUSY", "Another share is still waiting for its outcome", null)

class ShareEmptyException : CodedException("ERR_SHARE_EMPTY", "A share needs a title, a text or a URL", null)

class NoActivityException : CodedException("ERR_NO_ACTIVITY", "There is no activity to show the share sheet", null)

class ShareData : Record {
  @Field val title: String? = null
  @Field val text: String? = null
  @Field val url: String? = null
}

/**
 * The system's share sheet, one share at a time. The chooser tells which target was chosen through
 * an IntentSender (a broadcast to this app only); a return to the app without one is a dismissal.
 * Every call comes on the main thread (the module's main queue, lifecycle events, the receiver).
 */
class ShareSheet(private val context: Context, private val main: Handler) {
  private var wait: ShareWait? = null
  private var promise: Promise? = null
  private var receiver: BroadcastReceiver? = null

  fun share(activity: Activity?, data: ShareData, promise: Promise) {
    if (wait != null) return promise.reject(ShareBusyException())
    val body = shareText(data.text, data.url, data.title) ?: return promise.reject(ShareEmptyException())
    if (activity == null) return promise.reject(NoActivityException())
    val send = Intent(Intent.ACTION_SEND)
    send.setType("text/plain")
    send.putExtra(Intent.EXTRA_TEXT, body)
    if (!data.title.isNullOrEmpty()) send.putExtra(Intent.EXTRA_SUBJECT, data.title)

    // A fresh action each time: a stale or forged broadcast cannot settle this share.
    val action = "${context.getPackageName()}.SHARE_CHOSEN.${UUID.randomUUID()}"
    val callback = Intent(action)
    callback.setPackage(context.getPackageName())
    var flags = PendingIntent.FLAG_ONE_SHOT
    // The chooser fills EXTRA_CHOSEN_COMPONENT in, so the intent must stay mutable (explicit by its package).
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) flags = flags or PendingIntent.FLAG_MUTABLE
    val sender = PendingIntent.getBroadcast(context, 0, callback, flags)?.getIntentSender()
    val chosen = object : BroadcastReceiver() {
      override fun onReceive(context: Context?, intent: Intent?) {
        settle(wait?.chosen())
      }
    }
    val filter = IntentFilter(action)
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      context.registerReceiver(chosen, filter, Context.RECEIVER_NOT_EXPORTED)
    } else {
      context.registerReceiver(chosen, filter)
    }
    this.wait = ShareWait()
    this.promise = promise
    this.receiver = chosen
    try {
      activity.startActivity(Intent.createChooser(send, data.title, sender))
    } catch (e: ActivityNotFoundException) {
      end()
      promise.reject(NoActivityException())
    } catch (e: RuntimeException) {
      end() // a share that never showed must not keep later ones busy
      throw e
    }
  }

  fun enteredBackground() {
    wait?.enteredBackground()
  }

  fun enteredForeground() {
    val current = wait ?: return
    if (!current.enteredForeground()) return
    main.postDelayed({ if (wait === current) settle(current.dismissCheck()) }, SHARE_DISMISS_DELAY_MS)
  }

  fun destroy() {
    settle(wait?.destroyed())
  }

  private fun settle(outcome: String?) {
    if (outcome == null) return
    val waiting = promise
    end()
    waiting?.resolve(outcome)
  }

  private fun end() {
    receiver?.let {
      try {
        context.unregisterReceiver(it)
      } catch (e: IllegalArgumentException) {
        // already unregistered
      }
    }
    receiver = null
    wait = null
    promise = null
  }
}
