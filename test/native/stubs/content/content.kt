@file:Suppress("unused", "UNUSED_PARAMETER")

package android.content

abstract class Context {
  abstract fun getSystemService(name: String?): Any?
  abstract fun getContentResolver(): ContentResolver?
  abstract fun getExternalFilesDir(type: String?): java.io.File?
  abstract fun getPackageName(): String?
  abstract fun getApplicationContext(): Context?
  abstract fun registerReceiver(receiver: BroadcastReceiver?, filter: IntentFilter?): Intent?
  abstract fun registerReceiver(receiver: BroadcastReceiver?, filter: IntentFilter?, flags: Int): Intent?
  abstract fun unregisterReceiver(receiver: BroadcastReceiver?)

  companion object {
    const val DOWNLOAD_SERVICE: String = "download"
    const val PRINT_SERVICE: String = "print"
    const val RECEIVER_NOT_EXPORTED: Int = 4
  }
}

class ComponentName

class IntentSender

open class IntentFilter(action: String?)

abstract class BroadcastReceiver {
  abstract fun onReceive(context: Context?, intent: Intent?)
}

open class ActivityNotFoundException : RuntimeException()

class ContentValues {
  fun put(key: String?, value: String?): Unit = throw NotImplementedError()
  fun put(key: String?, value: Int?): Unit = throw NotImplementedError()
}

abstract class ContentResolver {
  fun insert(url: android.net.Uri?, values: ContentValues?): android.net.Uri? = throw NotImplementedError()
  @Throws(java.io.FileNotFoundException::class)
  fun openOutputStream(uri: android.net.Uri?): java.io.OutputStream? = throw NotImplementedError()
  fun update(uri: android.net.Uri?, values: ContentValues?, where: String?, selectionArgs: Array<out String?>?): Int =
    throw NotImplementedError()
  fun delete(url: android.net.Uri?, where: String?, selectionArgs: Array<out String?>?): Int = throw NotImplementedError()
  fun query(
    uri: android.net.Uri?,
    projection: Array<out String?>?,
    selection: String?,
    selectionArgs: Array<out String?>?,
    sortOrder: String?
  ): android.database.Cursor? = throw NotImplementedError()
}

open class Intent() {
  constructor(action: String?) : this()

  open fun setComponent(component: ComponentName?): Intent = throw NotImplementedError()
  open fun setSelector(selector: Intent?): Unit = throw NotImplementedError()
  open fun addCategory(category: String?): Intent = throw NotImplementedError()
  open fun getFlags(): Int = throw NotImplementedError()
  open fun setFlags(flags: Int): Intent = throw NotImplementedError()
  open fun addFlags(flags: Int): Intent = throw NotImplementedError()
  open fun setType(type: String?): Intent = throw NotImplementedError()
  open fun setPackage(packageName: String?): Intent = throw NotImplementedError()
  open fun setDataAndType(data: android.net.Uri?, type: String?): Intent = throw NotImplementedError()
  open fun putExtra(name: String?, value: String?): Intent = throw NotImplementedError()

  companion object {
    const val URI_INTENT_SCHEME: Int = 1
    const val CATEGORY_BROWSABLE: String = "android.intent.category.BROWSABLE"
    const val ACTION_SEND: String = "android.intent.action.SEND"
    const val ACTION_VIEW: String = "android.intent.action.VIEW"
    const val EXTRA_TEXT: String = "android.intent.extra.TEXT"
    const val EXTRA_SUBJECT: String = "android.intent.extra.SUBJECT"
    const val FLAG_GRANT_READ_URI_PERMISSION: Int = 0x00000001

    @JvmStatic
    @Throws(java.net.URISyntaxException::class)
    fun parseUri(uri: String?, flags: Int): Intent = throw NotImplementedError()

    @JvmStatic
    fun createChooser(target: Intent?, title: CharSequence?, sender: IntentSender?): Intent? = throw NotImplementedError()
  }
}

