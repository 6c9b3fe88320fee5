package expo.modules.vantorowebhooks

import android.app.DownloadManager
import android.content.ContentValues
import android.content.Context
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import android.util.Base64
import android.webkit.CookieManager
import expo.modules.kotlin.exception.CodedException
import java.io.File
import java.io.FileOutputStream
import java.io.IOException

class DownloadDataException : CodedException("ERR_DOWNLOAD_DATA", "The file's data is not base64", null)

class DownloadWriteException(cause: Throwable?) :
  CodedException("ERR_DOWNLOAD_WRITE", "The file could not be written to Downloads", cause)

/** An http(s) download that the web view handed over, waiting for JavaScript's answer. */
class DownloadRequest(val url: String, val userAgent: String?, val mimeType: String?, val fileName: String)

class SavedDownload(val uri: String, val name: String)

/**
 * Puts files into the Downloads collection without a storage permission: the public Downloads
 * folder through the system (API 29 and later), else the app's own external Downloads folder, which
 * the Downloads app lists too. A taken name is never overwritten.
 */
class Downloads(private val context: Context) {
  private fun manager(): DownloadManager? = context.getSystemService(Context.DOWNLOAD_SERVICE) as? DownloadManager

  /** Hands the file to the system's download manager; the name it is saved under, or null when refused. */
  fun enqueue(request: DownloadRequest): String? {
    val manager = manager() ?: return null
    return try {
      val system = DownloadManager.Request(Uri.parse(request.url))
      // The cookies that apply to the file's own URL (path and all), so a file behind the login arrives as the file.
      CookieManager.getInstance()?.getCookie(request.url)?.let { system.addRequestHeader("Cookie", it) }
      request.userAgent?.let { system.addRequestHeader("User-Agent", it) }
      request.mimeType?.let { system.setMimeType(it) }
      system.setNotificationVisibility(DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED)
      val name: String
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
        // Best effort: a file the app cannot see keeps its name, and the manager then refuses
        // to overwrite it (its ERROR_FILE_ALREADY_EXISTS), so nothing is overwritten either way.
        @Suppress("DEPRECATION")
        val folder = Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DOWNLOADS)
        name = uniqueFileName(request.fileName) { folder != null && File(folder, it).exists() } ?: return null
        system.setDestinationInExternalPublicDir(Environment.DIRECTORY_DOWNLOADS, name)
      } else {
        val folder = context.getExternalFilesDir(Environment.DIRECTORY_DOWNLOADS)
        name = uniqueFileName(request.fileName) { folder != null && File(folder, it).exists() } ?: return null
        system.setDestinationInExternalFilesDir(context, Environment.DIRECTORY_DOWNLOADS, name)
      }
      system.setTitle(name)
      manager.enqueue(system)
      name
    } catch (e: IllegalArgumentException) {
      null // not an http(s) URI the manager takes
    } catch (e: IllegalStateException) {
      null // the Downloads folder cannot be made
    } catch (e: SecurityException) {
      null
    }
  }

  /** Writes a file the page made (blob: or data:) into Downloads under a free name. */
  fun save(name: String, mimeType: String, base64: String): SavedDownload {
    val bytes = try {
      Base64.decode(base64, Base64.DEFAULT) ?: throw DownloadDataException()
    } catch (e: IllegalArgumentException) {
      throw DownloadDataException()
    }
    val safe = sanitiseFileName(name, mimeType)
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
      val pending = ContentValues()
      pending.put(MediaStore.MediaColumns.DISPLAY_NAME, safe)
      pending.put(MediaStore.MediaColumns.MIME_TYPE, mimeType)
      pending.put(MediaStore.MediaColumns.RELATIVE_PATH, Environment.DIRECTORY_DOWNLOADS)
      pending.put(MediaStore.MediaColumns.IS_PENDING, 1)
      val done = ContentValues()
      done.put(MediaStore.MediaColumns.IS_PENDING, 0)
      return insertInto(MediaStore.Downloads.EXTERNAL_CONTENT_URI, pending, done, bytes, safe)
    }
    return writeToAppFolder(safe, mimeType, bytes)
  }

  // The media provider gives a taken display name a number itself; the name it stored is read back.
  private fun insertInto(collection: Uri?, pending: ContentValues, done: ContentValues, bytes: ByteArray, asked: String): SavedDownload {
    val resolver = context.getContentResolver() ?: throw DownloadWriteException(null)
    val uri = try {
      resolver.insert(collection, pending)
    } catch (e: RuntimeException) {
      throw DownloadWriteException(e) // IllegalArgumentException, SecurityException, IllegalStateException of the provider
    } ?: throw DownloadWriteException(null)
    try {
      val out = resolver.openOutputStream(uri) ?: throw IOException("no output stream")
      out.use { it.write(bytes) }
      resolver.update(uri, done, null, null)
    } catch (e: IOException) {
      resolver.delete(uri, null, null)
      throw DownloadWriteException(e)
    } catch (e: RuntimeException) {
      resolver.delete(uri, null, null)
      throw DownloadWriteException(e)
    }
    val stored = resolver.query(uri, arrayOf(MediaStore.MediaColumns.DISPLAY_NAME), null, null, null)?.use { cursor ->
      if (cursor.moveToFirst()) cursor.getString(0) else null
    }
    return SavedDownload(uri.toString(), stored ?: asked)
  }

  // Android 7 to 9: the app's own external folder needs no permission; the download manager lists
  // the file in the Downloads app, shows its completed notification and gives an openable content URI.
  private fun writeToAppFolder(safe: String, mimeType: String, bytes: ByteArray): SavedDownload {
    val folder = context.getExternalFilesDir(Environment.DIRECTORY_DOWNLOADS) ?: throw DownloadWriteException(null)
    if (!folder.isDirectory() && !folder.mkdirs()) throw DownloadWriteException(null)
    val file = try {
      // createNewFile claims a name atomically, so two saves of one name never share a file.
      uniqueFileName(safe) { !File(folder, it).createNewFile() }?.let { File(folder, it) }
    } catch (e: IOException) {
      throw DownloadWriteException(e)
    } ?: throw DownloadWriteException(null)
    try {
      FileOutputStream(file).use { it.write(bytes) }
      val manager = manager() ?: throw IOException("no download manager")
      @Suppress("DEPRECATION")
      val id = manager.addCompletedDownload(file.getName(), file.getName(), true, mimeType, file.getAbsolutePath(), bytes.size.toLong(), true)
      val uri = manager.getUriForDownloadedFile(id) ?: throw IOException("no URI for the download")
      return SavedDownload(uri.toString(), file.getName())
    } catch (e: IOException) {
      file.delete()
      throw DownloadWriteException(e)
    } catch (e: RuntimeException) {
      file.delete()
      throw DownloadWriteException(e)
    }
  }
}
