@file:Suppress("unused", "UNUSED_PARAMETER")

package android.provider

class MediaStore {
  interface MediaColumns {
    companion object {
      const val DISPLAY_NAME: String = "_display_name"
      const val MIME_TYPE: String = "mime_type"
      const val RELATIVE_PATH: String = "relative_path"
      const val IS_PENDING: String = "is_pending"
    }
  }

  class Downloads {
    companion object {
      @JvmField
      val EXTERNAL_CONTENT_URI: android.net.Uri? = null
    }
  }
}
