package expo.modules.vantorowebhooks

// How a downloaded file is named, kept free of Android classes so that it runs on a plain JVM.
// A name comes from the server or the page: it must not climb out of the Downloads folder, hide
// its real extension behind control or direction characters, or be longer than a file system takes.

const val DEFAULT_FILE_NAME = "download"

// File systems take 255 bytes a name; the rest is room for " (n)" and the provider's own suffixes.
const val MAX_NAME_BYTES = 200
private const val MAX_EXTENSION_LENGTH = 10
private const val MAX_UNIQUE_TRIES = 1000

private val extensionsByMimeType = mapOf(
  "application/pdf" to "pdf",
  "application/zip" to "zip",
  "application/json" to "json",
  "application/vnd.openxmlformats-officedocument.wordprocessingml.document" to "docx",
  "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet" to "xlsx",
  "application/vnd.openxmlformats-officedocument.presentationml.presentation" to "pptx",
  "text/plain" to "txt",
  "text/csv" to "csv",
  "text/calendar" to "ics",
  "image/png" to "png",
  "image/jpeg" to "jpg",
  "image/gif" to "gif",
  "image/webp" to "webp",
  "audio/mpeg" to "mp3",
  "video/mp4" to "mp4",
)

// Direction overrides and other invisible format characters can make "gpj.exe" read as "exe.jpg";
// a lone surrogate half is stored as some other character than the one given.
private val unsafeTypes = listOf(
  Character.FORMAT, Character.LINE_SEPARATOR, Character.PARAGRAPH_SEPARATOR, Character.SURROGATE,
).map { it.toInt() }

// Whole code points, so that a format character outside the basic plane (the tag characters) goes too.
private fun isUnsafe(codePoint: Int): Boolean =
  (codePoint < 128 && codePoint.toChar() in "/\\:*?\"<>|") ||
    Character.isISOControl(codePoint) || Character.getType(codePoint) in unsafeTypes

private fun isDotOrSpace(char: Char): Boolean = char == '.' || char.isWhitespace()

private fun isExtension(text: String): Boolean =
  text.length in 1..MAX_EXTENSION_LENGTH && text.all { it.isLetterOrDigit() && it.code < 128 }

/** Cuts text to at most maxBytes of UTF-8 without splitting a character. */
private fun cutToBytes(text: String, maxBytes: Int): String {
  var bytes = 0
  val out = StringBuilder()
  var index = 0
  while (index < text.length) {
    val codePoint = text.codePointAt(index)
    val size = String(Character.toChars(codePoint)).toByteArray(Charsets.UTF_8).size
    if (bytes + size > maxBytes) break
    bytes += size
    out.appendCodePoint(codePoint)
    index += Character.charCount(codePoint)
  }
  return out.toString()
}

/**
 * A name safe to create in the Downloads folder: no path separators, control or format characters,
 * no leading dots; an extension kept (or taken from the MIME type when the name has none); bounded.
 */
fun sanitiseFileName(raw: String?, mimeType: String?): String {
  val replaced = StringBuilder()
  (raw ?: "").codePoints().forEach { if (isUnsafe(it)) replaced.append('_') else replaced.appendCodePoint(it) }
  // Dots and spaces mixed, so that " . .profile" is no hidden file either.
  val cleaned = replaced.toString().trimStart(::isDotOrSpace).trimEnd(::isDotOrSpace)
  val dot = cleaned.lastIndexOf('.')
  var stem = if (dot > 0 && isExtension(cleaned.substring(dot + 1))) cleaned.substring(0, dot) else cleaned
  var extension = if (stem.length < cleaned.length) cleaned.substring(dot + 1) else null
  if (extension == null) extension = extensionsByMimeType[mimeType?.substringBefore(';')?.trim()?.lowercase()]
  stem = stem.trimEnd('.', ' ')
  if (stem.isEmpty()) stem = DEFAULT_FILE_NAME
  val suffix = if (extension != null) ".$extension" else ""
  return cutToBytes(stem, MAX_NAME_BYTES - suffix.toByteArray(Charsets.UTF_8).size).trimEnd('.', ' ') + suffix
}

/** Decodes %XX escapes as UTF-8; text that does not decode is kept as it came. */
fun percentDecode(text: String): String {
  if (!text.contains('%')) return text
  val bytes = java.io.ByteArrayOutputStream()
  var index = 0
  while (index < text.length) {
    val char = text[index]
    val hex = if (char == '%' && index + 2 < text.length) text.substring(index + 1, index + 3) else null
    val value = if (hex != null && hex.all { it in "0123456789abcdefABCDEF" }) hex.toInt(16) else null
    if (value != null) {
      bytes.write(value)
      index += 3
    } else {
      bytes.write(char.toString().toByteArray(Charsets.UTF_8))
      index += 1
    }
  }
  val decoder = Charsets.UTF_8.newDecoder()
  return try {
    decoder.decode(java.nio.ByteBuffer.wrap(bytes.toByteArray())).toString()
  } catch (e: java.nio.charset.CharacterCodingException) {
    text
  }
}

/** The file name a Content-Disposition header gives: filename* (RFC 6266/5987) first, then filename. */
fun nameFromDisposition(disposition: String?): String? {
  if (disposition == null) return null
  val extended = Regex("""(?i)(?:^|;)\s*filename\*\s*=\s*([\w!#$&+.^`|~-]+)'[^']*'([^;\s]+)""").find(disposition)
  if (extended != null && extended.groupValues[1].equals("UTF-8", ignoreCase = true)) {
    return percentDecode(extended.groupValues[2])
  }
  val quoted = Regex("""(?i)(?:^|;)\s*filename\s*=\s*"((?:[^"\\]|\\.)*)"""").find(disposition)
  if (quoted != null) return quoted.groupValues[1].replace(Regex("""\\(.)"""), "$1")
  val token = Regex("""(?i)(?:^|;)\s*filename\s*=\s*([^;\s"]+)""").find(disposition)
  return token?.groupValues?.get(1)
}

/** The last segment of a URL's path, decoded; null when the path ends in a slash or is empty. */
fun nameFromUrl(url: String): String? {
  val path = url.substringBefore('#').substringBefore('?').substringAfter("://", "").substringAfter('/', "")
  val last = path.substringAfterLast('/')
  return percentDecode(last).ifEmpty { null }
}

/** The sanitised name an http(s) download is saved under. */
fun downloadFileName(url: String, disposition: String?, mimeType: String?): String =
  sanitiseFileName(nameFromDisposition(disposition) ?: nameFromUrl(url), mimeType)

/** The name itself when free, else "stem (n).ext" with the first n that is free; null when none is. */
fun uniqueFileName(name: String, taken: (String) -> Boolean): String? {
  if (!taken(name)) return name
  val dot = name.lastIndexOf('.')
  val stem = if (dot > 0) name.substring(0, dot) else name
  val suffix = if (dot > 0) name.substring(dot) else ""
  return (1..MAX_UNIQUE_TRIES).asSequence().map { "$stem ($it)$suffix" }.firstOrNull { !taken(it) }
}
