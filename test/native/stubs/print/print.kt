// android.print as PrintManager.print and WebView.createPrintDocumentAdapter use it (API 36).
@file:Suppress("unused", "UNUSED_PARAMETER")

package android.print

abstract class PrintDocumentAdapter

class PrintJob

class PrintAttributes private constructor() {
  class Builder {
    fun build(): PrintAttributes = throw NotImplementedError()
  }
}

class PrintManager private constructor() {
  fun print(printJobName: String, documentAdapter: PrintDocumentAdapter, attributes: PrintAttributes?): PrintJob = throw NotImplementedError()
}
