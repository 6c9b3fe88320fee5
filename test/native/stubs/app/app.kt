// Declarations of exactly the Android classes that the module and the patch's RNCWebViewHooks use,
// copied in signature from the Android reference (API 36). Parameters and results that the
// reference leaves unannotated are nullable here, so the module must cope with null.
// They check names, types and nullability; they are never run.
@file:Suppress("unused", "UNUSED_PARAMETER")

package android.app

abstract class Activity : android.content.Context() {
  open fun startActivity(intent: android.content.Intent?): Unit = throw NotImplementedError()
}

class PendingIntent private constructor() {
  fun getIntentSender(): android.content.IntentSender? = throw NotImplementedError()

  companion object {
    const val FLAG_ONE_SHOT: Int = 1 shl 30
    const val FLAG_MUTABLE: Int = 1 shl 25

    @JvmStatic
    fun getBroadcast(context: android.content.Context?, requestCode: Int, intent: android.content.Intent?, flags: Int): PendingIntent? =
      throw NotImplementedError()
  }
}

open class DownloadManager {
  open class Request(uri: android.net.Uri?) {
    open fun addRequestHeader(header: String?, value: String?): Request? = throw NotImplementedError()
    open fun setMimeType(mimeType: String?): Request? = throw NotImplementedError()
    open fun setTitle(title: CharSequence?): Request? = throw NotImplementedError()
    open fun setNotificationVisibility(visibility: Int): Request? = throw NotImplementedError()
    @Throws(IllegalStateException::class)
    open fun setDestinationInExternalPublicDir(dirType: String?, subPath: String?): Request? = throw NotImplementedError()
    open fun setDestinationInExternalFilesDir(context: android.content.Context?, dirType: String?, subPath: String?): Request? =
      throw NotImplementedError()

    companion object {
      const val VISIBILITY_VISIBLE_NOTIFY_COMPLETED: Int = 1
    }
  }

  open fun enqueue(request: Request?): Long = throw NotImplementedError()
  open fun addCompletedDownload(
    title: String?,
    description: String?,
    isMediaScannerScannable: Boolean,
    mimeType: String?,
    path: String?,
    length: Long,
    showNotification: Boolean
  ): Long = throw NotImplementedError()
  open fun getUriForDownloadedFile(id: Long): android.net.Uri? = throw NotImplementedError()
}
